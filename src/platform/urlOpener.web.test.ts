import { urlOpener as browserOpener } from './urlOpener.web';

describe('urlOpener in the browser', () => {
  const open = jest.fn();
  beforeEach(() => {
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
});
