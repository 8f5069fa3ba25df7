

describe('urlOpener in the browser', () => {
  const open = jest.fn();
  // A fresh module each time: it keeps the tabs it opened.
  let browserOpener: typeof import('./urlOpener.web').urlOpener;
  beforeEach(async () => {
    await jest.isolateModulesAsync(async () => {
      ({ urlOpener: browserOpener } = await import('./urlOpener.web'));
    });
    open.mockReset();
    Object.assign(globalThis, { window: { ...globalThis.window, open } });
  });

  it('opens a new tab and cuts its link back to the app', async () => {
    const tab = { opener: {} };
    open.mockReturnValue(tab);
    await expect(browserOpener.open(new URL('https://www.brindlecove.com'))).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.brindlecove.com/', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('answers no when the browser blocks the tab', async () => {
    open.mockReturnValue(null);
    await expect(browserOpener.open(new URL('https://www.brindlecove.com'))).resolves.toBe(false);
  });

  it('opens one tab for many quick presses, shows it again, and a new one once it was closed', async () => {
    const tab = { opener: {}, closed: false, focus: jest.fn() };
    open.mockReturnValue(tab);
    const facebook = 'https://www.facebook.com/brindlecove';
    const answers = await Promise.all(Array.from({ length: 100 }, () => browserOpener.open(new URL(facebook))));
    expect(answers.every(Boolean)).toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    expect(tab.focus).toHaveBeenCalledTimes(99);

    // Another address is a tab of its own.
    await browserOpener.open(new URL('https://www.instagram.com/'));
    expect(open).toHaveBeenCalledTimes(2);

    tab.closed = true;
    await browserOpener.open(new URL(facebook));
    expect(open).toHaveBeenCalledTimes(3);
  });

  it('tries again after a blocked tab', async () => {
    open.mockReturnValueOnce(null).mockReturnValue({ opener: {}, closed: false, focus: jest.fn() });
    await expect(browserOpener.open(new URL('https://twitter.com/'))).resolves.toBe(false);
    await expect(browserOpener.open(new URL('https://twitter.com/'))).resolves.toBe(true);
    expect(open).toHaveBeenCalledTimes(2);
  });
});
