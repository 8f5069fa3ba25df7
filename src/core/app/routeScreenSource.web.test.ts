/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the module afresh */
import type * as Source from './routeScreenSource.web';

// The screens' bundle: refused as many times as asked, then served.
let mockRefusals = 0;
let mockFetches = 0;
jest.mock('./routeScreens', () => {
  mockFetches += 1;
  if (mockRefusals > 0) {
    mockRefusals -= 1;
    throw new Error('refused');
  }
  return { OnboardScreenView: function OnboardScreenView() {} };
});

describe("the browser's route screens", () => {
  let source: typeof Source;
  beforeEach(() => {
    jest.resetModules();
    mockRefusals = 0;
    mockFetches = 0;
    source = require('./routeScreenSource.web') as typeof Source;
  });

  it('are not at hand until their bundle is in, then the same for every later ask', async () => {
    expect(source.loadedRouteScreens()).toBeNull();
    const load = source.loadRouteScreens();
    expect(source.loadRouteScreens()).toBe(load);
    const screens = await load;
    expect(screens.OnboardScreenView).toEqual(expect.any(Function));
    expect(source.loadedRouteScreens()).toBe(screens);
    await expect(source.loadRouteScreens()).resolves.toBe(screens);
    expect(mockFetches).toBe(1);
  });

  it('log a refused bundle once and keep the failure for whoever waits on it, until it is forgotten and fetched again', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    mockRefusals = 1;
    const failed = source.loadRouteScreens();
    await expect(failed).rejects.toMatchObject({ name: 'RouteScreensNotLoaded', cause: expect.objectContaining({ message: 'refused' }) });
    expect(source.loadRouteScreens()).toBe(failed);
    expect(source.loadedRouteScreens()).toBeNull();
    expect(logged.mock.calls).toEqual([['[Routes] The screens could not be loaded', expect.objectContaining({ message: 'refused' })]]);
    logged.mockRestore();

    source.forgetFailedRouteScreens();
    const screens = await source.loadRouteScreens();
    expect(source.loadedRouteScreens()).toBe(screens);
    // Forgetting a load that did not fail changes nothing.
    source.forgetFailedRouteScreens();
    await expect(source.loadRouteScreens()).resolves.toBe(screens);
    expect(mockFetches).toBe(2);
  });
});
