/*
 * Runs the dialog variants through the real presenter, the builder table and the host, as a caller
 * and a user meet them. Each test sets up the services, registers the builders and renders the
 * host around one button, then asks for a dialog and checks both what is drawn and what the
 * caller's promise brings. Answers arrive through a promise, so a press is followed by an empty
 * async act before the response is read. Fake timers let a test stop in the middle of a fade.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler, DeviceEventEmitter, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DialogPresenter, type DialogResponse } from '../../framework/dialogPresenter';
import { LayerStackProvider } from '../../platform/layers/layers';
import { DialogHost } from './DialogHost';
import { locator } from '../../service/locator';
import { setUpTestServices } from '../../testing/testServices';
import { DialogType, dialogTypeText, setupDialogUi } from './dialogUi';

// Android's own back handling, so a back press goes through the listeners as on a phone.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

/**
 * The same words as the fallback texts in dialogUi, which is why the test of the texts can expect
 * them from a request that brings none. Change both together.
 */
const REQUEST = { title: 'Are you sure?', description: 'You need to clear the Memory!!!' };

/**
 * The services come first, because setupDialogUi takes the presenter from the locator and
 * registers the builders in it. The host is given that same instance, so it draws what a test asks
 * for.
 */
async function showDialogHost() {
  await setUpTestServices();
  setupDialogUi();
  const presenter = locator.get(DialogPresenter);
  // As the app frame draws it, inside the app's layer stack.
  render(
    <LayerStackProvider>
      <PaperProvider>
        <DialogHost presenter={presenter}>
          <Text accessibilityRole="button">Clear Cache</Text>
        </DialogHost>
      </PaperProvider>
    </LayerStackProvider>,
  );
  return presenter;
}

/** Shows a request and keeps what the caller will get. */
function ask(presenter: DialogPresenter, variant?: DialogType | null) {
  const answer: { response?: DialogResponse } = {};
  act(() => {
    // Not awaited: the promise stays open until the dialog is answered. The holder is returned at
    // once, and its response is undefined until then.
    void presenter.show({ ...REQUEST, variant }).then((response) => (answer.response = response));
  });
  return answer;
}

describe('the dialog registry', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The builder table has a key for undefined but none for null, so the last row holds the
  // presenter to treating null as no variant.
  it.each([
    { key: 'confirmation', variant: DialogType.confirmation, button: 'Confirm', confirmed: true, buttons: ['Cancel', 'Confirm'] },
    { key: 'confirmation', variant: DialogType.confirmation, button: 'Cancel', confirmed: false, buttons: ['Cancel', 'Confirm'] },
    { key: 'basic', variant: DialogType.basic, button: 'Ok', confirmed: true, buttons: ['Ok'] },
    { key: 'no variant', variant: undefined, button: 'Ok', confirmed: true, buttons: ['Ok'] },
    { key: 'a null variant', variant: null, button: 'Ok', confirmed: true, buttons: ['Ok'] },
  ])('$key: "$button" answers confirmed $confirmed and closes the dialog', async ({ variant, button, confirmed, buttons }) => {
    const presenter = await showDialogHost();
    const answer = ask(presenter, variant);
    await act(() => jest.advanceTimersByTime(200));

    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    expect(screen.getByText('You need to clear the Memory!!!')).toBeOnTheScreen();
    // The exact list also proves that the Clear Cache button behind the dialog is hidden, since
    // role queries skip hidden elements.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);

    fireEvent.press(screen.getByRole('button', { name: button }));
    // Lets the promise callback in ask run; the response is not there yet right after the press.
    await act(async () => {});
    expect(answer.response).toEqual({ confirmed });
    expect(presenter.isShowing).toBe(false);

    // It fades out over 200 ms, then leaves the screen.
    await act(() => jest.advanceTimersByTime(100));
    // After 100 of the 200 ms the text is still drawn, although the presenter already counts the
    // dialog as closed. The next step reaches 300 ms, past the end of the fade.
    expect(screen.queryByText('Are you sure?')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  it('is modal for the screen reader until answered, and sends it to the title first', async () => {
    const presenter = await showDialogHost();
    const focus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    // Drops calls made while the host was mounting, so that the exact list below holds the
    // dialog's own events alone.
    focus.mockClear();
    // A function, so that the props are read afresh before and after the answer. Hidden elements
    // are included because this view is itself hidden while a dialog is up.
    const behind = () => screen.getByTestId('behind-dialogs', { includeHiddenElements: true }).props;
    expect(screen.getByRole('button', { name: 'Clear Cache' })).toBeOnTheScreen();

    ask(presenter, DialogType.confirmation);
    await act(() => jest.advanceTimersByTime(200));
    // TalkBack and VoiceOver skip the screen behind; the panel is VoiceOver's modal view.
    expect(behind()).toMatchObject({ importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true });
    expect(screen.queryByRole('button', { name: 'Clear Cache' })).toBeNull();
    expect(screen.getByLabelText('Are you sure?').props.accessibilityViewIsModal).toBe(true);
    const title = screen.getByTestId('dialog-title');
    expect(title).toHaveTextContent('Are you sure?');
    // Named by its props: a host instance is too large to print.
    const sentTo = focus.mock.calls.map(([target, event]) => [(target as unknown as { props?: { testID?: string } }).props?.testID, event]);
    expect(sentTo).toEqual([[title.props.testID, 'focus']]);

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => {});
    // No time has been advanced since the press: the screen behind is given back with the answer,
    // not at the end of the fade.
    expect(behind()).toMatchObject({ importantForAccessibility: 'auto', accessibilityElementsHidden: false });
    expect(screen.getByRole('button', { name: 'Clear Cache' })).toBeOnTheScreen();
  });

  // Each text falls back on its own: a request with only the title 'Leave?' keeps it and takes the
  // table's description.
  it.each([
    { request: { title: 'Leave?', description: 'Unsaved changes go.' }, shown: ['Leave?', 'Unsaved changes go.'] },
    { request: {}, shown: [REQUEST.title, REQUEST.description] },
    { request: { title: 'Leave?' }, shown: ['Leave?', REQUEST.description] },
    { request: { description: '' }, shown: [REQUEST.title, ''] },
  ])('shows the texts of $request, the table\'s where it brings none, and is named by the title shown', async ({ request, shown }) => {
    const presenter = await showDialogHost();
    act(() => {
      void presenter.show({ variant: DialogType.confirmation, ...request });
    });
    expect(screen.getAllByText(/.*/).map((text) => text.props.children)).toEqual([...shown, 'Cancel', 'Confirm']);
    expect(screen.getByLabelText(shown[0]!).props.role).toBe('dialog');
  });

  it('consumes the back button while a dialog is up, and only then', async () => {
    const presenter = await showDialogHost();
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    const answer = ask(presenter, DialogType.confirmation);

    // Android's BackHandler listens for this event and calls exitApp when no listener consumes it,
    // so the spy tells whether the dialog took the press.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await act(async () => {});
    expect(exitApp).not.toHaveBeenCalled();
    expect(presenter.isShowing).toBe(true);
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeOnTheScreen();
    expect(answer.response).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Sent straight after the answer, with no wait between, so the dialog must let go of the back
    // button before it has faded out.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });

  it('answers the dialog on top first', async () => {
    const presenter = await showDialogHost();
    const below = ask(presenter, DialogType.confirmation);
    // Both requests are open now. The builders' answer names no request, so the presenter has to
    // give it to the one on top and leave the other pending.
    const above = ask(presenter, DialogType.basic);

    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await act(async () => {});
    expect(above.response).toEqual({ confirmed: true });
    expect(below.response).toBeUndefined();
    expect(presenter.isShowing).toBe(true);
  });

  it('fails a request for a variant it has no builder for', async () => {
    const presenter = await showDialogHost();
    await expect(presenter.show({ variant: 'sheet' })).rejects.toThrow('No dialog builder is registered for variant sheet');
    // A request that fails must not stay counted as showing, since no dialog would be there to
    // answer it.
    expect(presenter.isShowing).toBe(false);
  });

  // The text comes from the enum's reverse mapping, 0 to 'basic' and 1 to 'confirmation', so
  // renaming a member changes it.
  it.each([
    [DialogType.basic, 'DialogType.basic'],
    [DialogType.confirmation, 'DialogType.confirmation'],
  ])('names %s as %s', (type, text) => {
    expect(dialogTypeText(type)).toBe(text);
  });
});
