/*
 * Checks the settings model with no screen rendered: where its switches start, what its setters
 * store, and how `clearCache` gets from dialog to snackbar. `makeModel` sets up the services
 * before constructing the model, which reads the stored preferences in its constructor. A setter's
 * write shows in `store` at once but reaches `device` later, so cases that look for one there
 * await `flushWrites` first.
 */
import type { Brightness } from '../../../platform/systemChrome/brightness';
import { DialogPresenter } from '../../../framework/dialogPresenter';
import { setUpTestServices } from '../../../testing/testServices';
import { locator } from '../../../service/locator';
import { DialogType, setupDialogUi } from '../../dialog/dialogUi';
import { SettingsScreenViewModel } from './SettingsScreenViewModel';

async function makeModel(stored: Record<string, string> = { lightMode: 'true' }, brightnessInForce: Brightness = 'light') {
  const services = await setUpTestServices(stored);
  setupDialogUi();
  const model = new SettingsScreenViewModel(brightnessInForce);
  const changes = jest.fn();
  // Added after construction, so the signal sent by the constructor is not among the counted
  // changes.
  model.addListener(changes);
  return { ...services, model, changes, dialogs: locator.get(DialogPresenter) };
}

/** Lets the store's device writes run. */
const flushWrites = () => new Promise((resolve) => setImmediate(resolve));

describe('SettingsScreenViewModel', () => {
  afterEach(() => jest.restoreAllMocks());

  // Code 7 matches no preference and counts as nothing chosen. Once a choice exists, only a stored
  // "true" turns the switch on: a missing "lightMode" and the value "1" both leave it off, even in
  // a dark app.
  it.each<{ stored: Record<string, string>; app: Brightness; dark: boolean }>([
    // Nothing chosen yet: the splash's "lightMode" true says nothing, the app's brightness counts.
    { stored: { lightMode: 'true' }, app: 'light', dark: false },
    { stored: { lightMode: 'true' }, app: 'dark', dark: true },
    { stored: {}, app: 'dark', dark: true },
    { stored: { lightMode: 'true', brightnessPreference: '7' }, app: 'light', dark: false },
    // A choice was made: the switch shows the stored "lightMode".
    { stored: { lightMode: 'true', brightnessPreference: '2' }, app: 'light', dark: true },
    { stored: { lightMode: 'false', brightnessPreference: '1' }, app: 'dark', dark: false },
    { stored: { brightnessPreference: '2' }, app: 'dark', dark: false },
    { stored: { lightMode: '1', brightnessPreference: '2' }, app: 'dark', dark: false },
  ])('with $stored in a $app app the appearance switch starts $dark and notifications off', async ({ stored, app, dark }) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { model } = await makeModel(stored, app);
    expect(model.toggleSwitchForDark).toBe(dark);
    expect(model.toggleSwitch).toBe(false);
  });

  it('the appearance setter stores "lightMode" and signals; the notifications setter stores nothing', async () => {
    const { model, changes, store, device } = await makeModel();
    model.toggleSwitch = true;
    expect(model.toggleSwitch).toBe(true);
    // Gives a write the time to arrive, so that the unchanged entries below prove there was none.
    await flushWrites();
    expect([...device.entries]).toEqual([['lightMode', 'true']]);

    model.toggleSwitchForDark = false;
    expect(store.getBool('lightMode')).toBe(false);
    await flushWrites();
    expect(device.entries.get('lightMode')).toBe('false');
    // One signal for each of the two assignments.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('clearCache asks for a confirmation and answers "Memory Released!!!" for 2 s when confirmed', async () => {
    const { model, dialogs, device } = await makeModel();
    const show = jest.spyOn(dialogs, 'show');
    const snackbar = jest.spyOn(model.snackbarPresenter, 'show').mockImplementation(() => {});

    // Not awaited yet, because the promise stays pending until the dialog is answered below. The
    // call runs synchronously as far as `show`, so the next line can already check it.
    const cleared = model.clearCache();
    expect(show).toHaveBeenCalledWith({
      variant: DialogType.confirmation,
      title: 'Are you sure?',
      description: 'You need to clear the Memory!!!',
    });
    expect(snackbar).not.toHaveBeenCalled();
    dialogs.complete({ confirmed: true });
    await cleared;

    // Matched in part because the call also passes an `onTap` function.
    expect(snackbar).toHaveBeenCalledWith(expect.objectContaining({ message: 'Memory Released!!!', durationMs: 2000 }));
    expect([...device.entries]).toEqual([['lightMode', 'true']]);
  });

  it('clearCache shows nothing and deletes nothing when cancelled', async () => {
    const { model, dialogs, device, store } = await makeModel({ lightMode: 'true', brightnessPreference: '2' });
    const snackbar = jest.spyOn(model.snackbarPresenter, 'show').mockImplementation(() => {});
    const cleared = model.clearCache();
    dialogs.complete({ confirmed: false });
    // Cancelling is a normal outcome: the promise resolves, and the method returns before it
    // reaches the snackbar.
    await cleared;
    expect(snackbar).not.toHaveBeenCalled();
    expect(Object.fromEntries(device.entries)).toEqual({ lightMode: 'true', brightnessPreference: '2' });
    expect(store.getInt('brightnessPreference')).toBe(2);
  });

  it('clearCache fails, showing nothing, when no dialog can answer', async () => {
    const { model, dialogs } = await makeModel();
    // An empty map leaves no builder for the confirmation dialog, so `show` fails. `clearCache`
    // catches nothing, and the error reaches its caller before any snackbar is shown.
    dialogs.register(new Map());
    const snackbar = jest.spyOn(model.snackbarPresenter, 'show').mockImplementation(() => {});
    await expect(model.clearCache()).rejects.toThrow('No dialog builder');
    expect(snackbar).not.toHaveBeenCalled();
  });
});
