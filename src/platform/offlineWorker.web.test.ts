/*
 * Pins down the worker's address for a range of screen densities, then swaps the `__DEV__` and
 * `navigator` globals to count registrations in development and exported builds.
 */
import { keepAppOffline, offlineWorkerPath } from './offlineWorker.web';

describe('the worker that keeps the browser app', () => {
  // The worker keeps the pictures of the density the screen draws them at, as pictureSource picks it.
  it.each([
    [1, '/sw.js?density=1'],
    [1.5, '/sw.js?density=2'],
    [2.625, '/sw.js?density=3'],
    [4, '/sw.js?density=3'],
  ])('at %p device pixels a point is %s', (deviceScale, path) => {
    // The rows expect a fraction to go up (1.5 asks for 2) and 4 to stop at 3.
    expect(offlineWorkerPath(deviceScale)).toBe(path);
  });

  it.each([
    [true, 'registers none in a development build (the development server)', 0],
    [false, 'registers one in an exported build', 1],
  ])('with __DEV__ %p %s', (development, _, registered) => {
    // Returns a promise because `keepAppOffline` chains `.catch` on the result.
    const register = jest.fn(() => Promise.resolve());
    const globals = globalThis as unknown as { __DEV__: boolean; navigator: unknown };
    const saved = { dev: globals.__DEV__, navigator: globals.navigator };
    globals.__DEV__ = development;
    // `configurable` lets the `finally` block define `navigator` again.
    Object.defineProperty(globalThis, 'navigator', { value: { serviceWorker: { register } }, configurable: true });
    try {
      keepAppOffline();
      // Counted with no wait, so registration must happen within the call itself.
      expect(register).toHaveBeenCalledTimes(registered);
    } finally {
      // Put back even when the expectation throws, or the next row would start with this one's
      // globals.
      globals.__DEV__ = saved.dev;
      Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
    }
  });
});
