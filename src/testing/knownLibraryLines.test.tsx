/*
 * Holds the filter of known library lines to its width from both sides. One test starts the app on
 * the home screen with `console.error` captured, then checks that the filter knows what was
 * printed and that the component names in it are the expected ones. The table feeds the filter
 * near misses, which it must refuse.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { format } from 'node:util';

import { Routes } from '../core/app/routes';
import { startAppOn } from './appHarness';
import { knownLibraryLine } from './knownLibraryLines';

describe('the library lines a green run lets pass', () => {
  // `startAppOn` moves jest's clock forward, so the fake timers must be in place before it runs.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('match, to the letter, every line the libraries print as the app mounts, and each is still printed', async () => {
    const printed: string[] = [];
    // Formatted as the guard does it, so a `%s` is filled in before the filter sees the line.
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void printed.push(format(...args)));
    await startAppOn(Routes.homeScreenView);
    // Home's title laid out in more lines than it shows, so its fade comes.
    const title = screen.getAllByRole('heading').find((heading) => heading.props['aria-level'] === 2)!;
    const lines = [0, 1, 2].map((i) => ({ x: 0, y: 33 * i, width: 300, height: 33 }));
    act(() => fireEvent(title, 'textLayout', { nativeEvent: { lines } }));
    expect(screen.getByTestId('text-fade', { includeHiddenElements: true })).toBeOnTheScreen();

    // The next check alone would pass on an empty list.
    expect(printed.length).toBeGreaterThan(0);
    expect(printed.filter((line) => knownLibraryLine(line, 'error') === undefined)).toEqual([]);
    // Each instance the filter names is still handed over by some library: a name no library hands
    // over any more leaves the filter wider than it needs to be.
    const instances = new Set(printed.map((line) => /an instance of (\w+)/.exec(line)?.[1]));
    // A printed line that names no instance would add `undefined` to the set and fail this too.
    expect([...instances].sort()).toEqual(['RNSScreen', 'View', 'ViewManagerAdapter_ExpoLinearGradient', 'Wrap']);
  });

  // Each row departs from a known line in one respect: the component, the console method, or text
  // after the end.
  it.each([
    ['another component handed to findNodeHandle', 'error', 'findNodeHandle is deprecated in StrictMode. findNodeHandle was passed an instance of MyWidget which is inside StrictMode. Instead, add a ref directly to the element you want to reference. Learn more about using refs safely here: https://react.dev/link/strict-mode-find-node'],
    ['the same line as a warning', 'warn', 'findNodeHandle is deprecated in StrictMode. findNodeHandle was passed an instance of View which is inside StrictMode. Instead, add a ref directly to the element you want to reference. Learn more about using refs safely here: https://react.dev/link/strict-mode-find-node'],
    ['the line with more after it', 'error', 'findNodeHandle is deprecated in StrictMode. findNodeHandle was passed an instance of View which is inside StrictMode. Instead, add a ref directly to the element you want to reference. Learn more about using refs safely here: https://react.dev/link/strict-mode-find-node and a real error'],
  ])('let nothing else through: %s', (_case, method, line) => {
    expect(knownLibraryLine(line, method)).toBeUndefined();
  });
});
