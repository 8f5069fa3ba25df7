import { keepAppOffline, offlineWorkerPath } from './offlineWorker.web';

describe('the worker that keeps the browser app', () => {
  // The worker keeps the pictures of the density the screen draws them at, as pictureSource picks it,
  // in the formats the browser draws.
  it.each([
    [1, [], '/sw.js?density=1&formats='],
    [1.5, ['webp'], '/sw.js?density=2&formats=webp'],
    [2.625, ['webp', 'avif'], '/sw.js?density=3&formats=avif,webp'],
    [4, ['avif', 'webp'], '/sw.js?density=3&formats=avif,webp'],
  ])('at %p device pixels a point and drawing %p is %s', (deviceScale, formats, path) => {
    expect(offlineWorkerPath(deviceScale, formats)).toBe(path);
  });

  it.each([
    [true, 'registers none in a development build (the development server)', 0],
    [false, 'registers one in an exported build', 1],
  ])('with __DEV__ %p %s', async (development, _, registered) => {
    const register = jest.fn(() => Promise.resolve());
    const globals = globalThis as unknown as { __DEV__: boolean; navigator: unknown };
    const saved = { dev: globals.__DEV__, navigator: globals.navigator };
    globals.__DEV__ = development;
    Object.defineProperty(globalThis, 'navigator', { value: { serviceWorker: { register } }, configurable: true });
    try {
      keepAppOffline();
      // Registered once the browser's picture formats are known, a few promise turns on.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(register).toHaveBeenCalledTimes(registered);
    } finally {
      globals.__DEV__ = saved.dev;
      Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
    }
  });
});
