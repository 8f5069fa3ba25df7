/*
 * Renders both dialog layouts on their own, without a host or presenter, and checks which callback
 * each button calls and how large the texts are drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ConfirmationDialog } from './ConfirmationDialog';
import { MessageDialog } from './MessageDialog';

const LONG = 'You need to clear the Memory!!! '.repeat(12);

function renderLayouts() {
  const calls = { onConfirm: jest.fn(), onCancel: jest.fn(), onOk: jest.fn() };
  render(
    <>
      <ConfirmationDialog title="Question" description="Why" onConfirm={calls.onConfirm} onCancel={calls.onCancel} />
      <MessageDialog title="Note" description={LONG} onOk={calls.onOk} />
    </>,
  );
  return calls;
}

describe('the dialog layouts', () => {
  it.each([
    ['Cancel', 'onCancel'],
    ['Confirm', 'onConfirm'],
    ['Ok', 'onOk'],
  ] as const)('"%s" calls %s once and nothing else', (label, callback) => {
    const calls = renderLayouts();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Every callback is checked, not just the expected one: for "Cancel", onCancel must have one
    // call while onConfirm and onOk have none.
    for (const [name, fn] of Object.entries(calls)) expect(fn).toHaveBeenCalledTimes(name === callback ? 1 : 0);
  });

  it('draws the message title as small as its description, the question larger', () => {
    renderLayouts();
    // The text's style is a nested list, so it is flattened to get the font size that finally
    // applies.
    const size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    expect(size('Note')).toBe(12);
    expect(size(LONG)).toBe(12);
    expect(size('Question')).toBe(17);
    expect(size('Why')).toBe(12);
  });
});
