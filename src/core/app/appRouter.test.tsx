import { act, screen } from '@testing-library/react-native';

import { RouteNavigator } from '../../framework/routeNavigator';
import { locator } from '../../service/locator';
import { setUpTestServices } from '../../testing/testServices';
import { StackedRouter } from './appRouter';
import { Routes } from './routes';
import { AboutViewScreenArguments, ContactViewScreenArguments, WebViewScreenArguments } from './routeArguments';
import { renderApp } from '../../testing/appHarness';

describe('StackedRouter', () => {
  const router = new StackedRouter();
  const web = new WebViewScreenArguments('https://example.com/p', 'Privacy Policy');

  it('knows the six routes, and the splash is none of them', () => {
    expect(router.routes.map((route) => route.name)).toEqual([
      '/onboard-screen-view',
      '/home-screen-view',
      '/about-view-screen',
      '/contact-view-screen',
      '/settings-screen-view',
      '/web-view-screen',
    ]);
    expect(router.generateRoute({ name: '/' })).toBeNull();
    expect(router.generateRoute({ name: '/home-screen-view/' })).toBeNull();
  });

  it.each([
    { name: Routes.onboardScreenView, record: web },
    { name: Routes.homeScreenView, record: 42 },
    { name: Routes.settingsScreenView, record: undefined },
    { name: Routes.aboutViewScreen, record: undefined },
    { name: Routes.aboutViewScreen, record: new AboutViewScreenArguments() },
    { name: Routes.contactViewScreen, record: null },
    { name: Routes.webViewScreen, record: web },
  ])('generates $name with $record', ({ name, record }) => {
    expect(router.generateRoute({ name, arguments: record })?.settings.name).toBe(name);
  });

  it.each([
    { name: Routes.aboutViewScreen, record: ContactViewScreenArguments.empty },
    { name: Routes.contactViewScreen, record: web },
    { name: Routes.webViewScreen, record: undefined },
    { name: Routes.webViewScreen, record: { url: 'https://example.com', title: 'Look-alike' } },
  ])('refuses $name with the record $record', ({ name, record }) => {
    expect(() => router.generateRoute({ name, arguments: record })).toThrow(name);
  });
});

describe('the route errors', () => {
  const records = [AboutViewScreenArguments, ContactViewScreenArguments, WebViewScreenArguments];
  const names = records.map((type) => type.name);
  // What a minified build makes of the class names.
  beforeAll(() => records.forEach((type, i) => Object.defineProperty(type, 'name', { value: 'abc'[i] })));
  afterAll(() => records.forEach((type, i) => Object.defineProperty(type, 'name', { value: names[i] })));

  it.each([
    [Routes.aboutViewScreen, ContactViewScreenArguments.empty, '/about-view-screen takes a AboutViewScreenArguments, not ContactViewScreenArguments'],
    [Routes.contactViewScreen, new WebViewScreenArguments('u', 't'), '/contact-view-screen takes a ContactViewScreenArguments, not WebViewScreenArguments'],
    [Routes.webViewScreen, AboutViewScreenArguments.empty, '/web-view-screen needs a WebViewScreenArguments, not AboutViewScreenArguments'],
    [Routes.webViewScreen, { url: 'u', title: 't' }, '/web-view-screen needs a WebViewScreenArguments, not an object of no record type'],
    [Routes.webViewScreen, 'u', '/web-view-screen needs a WebViewScreenArguments, not string'],
    [Routes.webViewScreen, undefined, '/web-view-screen needs a WebViewScreenArguments, not nothing'],
  ])('%s with %p says the records\' own names', (name, record, message) => {
    expect(AboutViewScreenArguments.name).toBe('a');
    expect(() => new StackedRouter().generateRoute({ name, arguments: record })).toThrow(
      expect.objectContaining({ name: 'RouteArgumentError', message }),
    );
  });

  it('gives each key-only type a hash of its own name, not of its class name', () => {
    const hash = AboutViewScreenArguments.empty.hashCode();
    Object.defineProperty(AboutViewScreenArguments, 'name', { value: 'z' });
    expect(new AboutViewScreenArguments('k').hashCode()).toBe(hash);
    expect(ContactViewScreenArguments.empty.hashCode()).not.toBe(hash);
  });
});

describe('RouteNavigator over the route table', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function startOnIntroduction(): Promise<RouteNavigator> {
    await setUpTestServices();
    renderApp();
    await act(() => jest.advanceTimersByTime(2000));
    return locator.get(RouteNavigator);
  }

  it('pushes nothing for a route that fails, and keeps the current screen', async () => {
    const navigator = await startOnIntroduction();
    expect(() => navigator.navigateTo(Routes.webViewScreen)).toThrow('WebViewScreenArguments');
    expect(() => navigator.navigateTo('/no-such-screen')).toThrow('/no-such-screen');
    expect(navigator.depth).toBe(1);
    expect(navigator.currentRouteName).toBe(Routes.onboardScreenView);
  });

  it('ignores a push of the route on top and stacks any other', async () => {
    const navigator = await startOnIntroduction();
    expect(navigator.navigateTo(Routes.onboardScreenView)).toBeUndefined();
    expect(navigator.depth).toBe(1);
    // Async acts: the pushed screens' glyphs draw once their faces have loaded, a promise later.
    await act(async () => void navigator.navigateTo(Routes.aboutViewScreen));
    await act(async () => void navigator.navigateTo(Routes.aboutViewScreen));
    expect(navigator.depth).toBe(2);
    await act(async () => void navigator.navigateTo(Routes.homeScreenView));
    expect(navigator.depth).toBe(3);
  });

  it('settles a push when its page is popped', async () => {
    const navigator = await startOnIntroduction();
    let pushed: Promise<unknown> | undefined;
    act(() => void (pushed = navigator.navigateTo(Routes.contactViewScreen)));
    const settled = jest.fn();
    void pushed!.then(settled);
    await act(async () => {});
    expect(settled).not.toHaveBeenCalled();
    await act(async () => void navigator.back());
    expect(settled).toHaveBeenCalledTimes(1);
    expect(navigator.currentRouteName).toBe(Routes.onboardScreenView);
  });

  it('knows the route beneath at once after going back, so it can be pushed again in the same tick', async () => {
    const navigator = await startOnIntroduction();
    act(() => void navigator.navigateTo(Routes.aboutViewScreen));
    act(() => {
      expect(navigator.back()).toBe(true);
      expect(navigator.currentRouteName).toBe(Routes.onboardScreenView);
      void navigator.navigateTo(Routes.aboutViewScreen);
    });
    expect(navigator.depth).toBe(2);
    expect(navigator.currentRouteName).toBe(Routes.aboutViewScreen);
  });

  it('clears the stack and shows one page', async () => {
    const navigator = await startOnIntroduction();
    act(() => void navigator.navigateTo(Routes.aboutViewScreen));
    act(() => navigator.clearStackAndShow(Routes.homeScreenView));
    expect(navigator.depth).toBe(1);
    expect(navigator.currentRouteName).toBe(Routes.homeScreenView);
    expect(navigator.back()).toBe(false);
    expect(screen.queryByText('Solacast Station')).toBeNull();
  });
});
