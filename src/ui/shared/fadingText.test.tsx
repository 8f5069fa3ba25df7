import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import type { TextLine } from '../../platform/text/textLines';
import { FadingText } from './FadingText';
import { heading } from './TitleText';

const LONG = 'Velora Radio, the station that plays through the night for every listener';
const BACKGROUND = '#1A1C1E';
const LINE = 33;
/** Lines as the phone reports them for a text laid out 300 wide: full lines, the last shorter. */
const linesOf = (count: number): TextLine[] =>
  Array.from({ length: count }, (_, i) => ({ x: i === count - 1 ? 80 : 4, y: i * LINE, width: i === count - 1 ? 140 : 292, height: LINE }));

function renderTitle() {
  render(
    <FadingText maxLines={2} fadeColor={BACKGROUND} fadeWidth={56} textStyle={{ fontSize: 28 }} {...heading(2)}>
      {LONG}
    </FadingText>,
  );
  const text = screen.getByRole('heading', { name: LONG });
  const layOut = (lines: TextLine[]) => act(() => fireEvent(text, 'textLayout', { nativeEvent: { lines } }));
  /** The style of the box around the text: its nearest host view. */
  const box = () => {
    let node = text.parent;
    while (node && typeof node.type !== 'string') node = node.parent;
    return StyleSheet.flatten(node!.props.style) ?? {};
  };
  const fade = () => screen.queryByTestId('text-fade', { includeHiddenElements: true });
  return { text, layOut, box, fade };
}

describe('a text that may fade', () => {
  it.each([1, 2])('stands whole, unfaded and uncut, in %i line(s)', (count) => {
    const { layOut, box, fade } = renderTitle();
    layOut(linesOf(count));
    expect(fade()).toBeNull();
    expect(box().height).toBeUndefined();
  });

  it('in more lines shows two, fading out over the end of the second into what it stands on', () => {
    const { text, layOut, box, fade } = renderTitle();
    layOut(linesOf(4));
    // Cut below the second line, which ends at 4 + 292.
    expect(box()).toMatchObject({ height: 2 * LINE, overflow: 'hidden' });
    const faded = fade()!;
    expect(StyleSheet.flatten(faded.props.style)).toMatchObject({ position: 'absolute', left: 4 + 292 - 56, top: LINE, width: 56, height: LINE });
    expect(faded.props.pointerEvents).toBe('none');
    // The native gradient: the fade's own view on iOS, the one it holds on Android.
    const gradient = faded.props.colors ? faded : faded.find((node) => node.props.colors !== undefined);
    expect(gradient.props).toMatchObject({ colors: [processColor('rgba(26, 28, 30, 0)'), processColor(BACKGROUND)], startPoint: [0, 0], endPoint: [1, 0] });
    // Every word is still there for a screen reader, which the fade is hidden from.
    expect(text.props.children).toBe(LONG);
    expect(screen.queryByTestId('text-fade')).toBeNull();
  });

  it('gives the fade up once the text fits again, as in a wider window', () => {
    const { layOut, box, fade } = renderTitle();
    layOut(linesOf(3));
    expect(fade()).not.toBeNull();
    layOut(linesOf(2));
    expect(fade()).toBeNull();
    expect(box().height).toBeUndefined();
  });

  it('fades a short last line over no more than its own width', () => {
    const { layOut, fade } = renderTitle();
    layOut([...linesOf(1), { x: 140, y: LINE, width: 20, height: LINE }, { x: 4, y: 2 * LINE, width: 292, height: LINE }]);
    expect(StyleSheet.flatten(fade()!.props.style)).toMatchObject({ left: 140, width: 20 });
  });
});
