// Our own pager: the maintained introduction sliders page with a ScrollView, which gives no
// ease-in page changes, no per-position dot blending and no lock-out while a change animates.
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactElement, type ReactNode, type Ref, type RefObject } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, type KeyDownEvent, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { usePagerMotion } from './pagerMotion';
import { concealed } from '../../../platform/accessibility/concealed';
import { focusIsWithin, focusTitle, type FocusTarget } from '../../../platform/focus/focusTargets';
import { CLIPPED } from '../../../platform/clipping';
import { forcedColorsBorder } from '../../../platform/accessibility/forcedColors';
import { useScreenSize } from '../../../platform/column/useScreenSize';

export interface IntroPage {
  /** Drawn centred above the body; an empty title still takes its line. */
  title: string;
  body: ReactNode;
  /** The page's heading inside the body, where the focus goes when the keys turn to the page. */
  heading?: RefObject<FocusTarget | null>;
}

/** What a holder of the pager's handle can do with it. */
export interface IntroPagerHandle {
  readonly currentPage: number;
  animateToPage(page: number): void;
}

export interface IntroPagerProps {
  ref?: Ref<IntroPagerHandle>;
  pages: readonly IntroPage[];
  onDone: () => void;
  nextLabel: string;
  doneLabel: string;
  activeDotColor: string;
  dotColor: string;
}

const DOT_SIZE = 9;
const DOT_MARGIN = 6;
// Under forced colours the dots' fills are gone: the dots are rings, the current one filled (by a
// top border as high as the dot, which leaves no hole as an all-round one of half its size does).
const DOT_EDGE = forcedColorsBorder({ borderWidth: 1 });
const CURRENT_DOT_EDGE = forcedColorsBorder({ borderTopWidth: DOT_SIZE });
const PAGE_CHANGE_MS = 350;
/** One line of the size-20 title. */
const TITLE_LINE = 24;
const BAR_INSET = 16;
/** The lower part of each page kept free of content, so the control bar covers none of it. */
const FREE_BELOW = 120;
/** The bar's height in one row before it is measured: its insets and a text button. */
const BAR_ROW_HEIGHT = 2 * BAR_INSET + 40;
/**
 * The bar's slots have a fixed share of its width: past this scale the label outgrows its slot on
 * a phone's largest font, which then would push the bar onto two rows on every phone.
 */
export const CONTROL_LABEL_MAX_SCALE = 1.5;

/**
 * The page a key turns to from `page` (the arrow keys, Home and End, as a slider's), or null for
 * any other key. A key with a modifier is the browser's (Alt+Left goes back) or the system's.
 */
export function pageForKey(event: Pick<KeyDownEvent['nativeEvent'], 'key' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey'>, page: number, last: number): number | null {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return null;
  switch (event.key) {
    case 'ArrowRight':
      return Math.min(last, page + 1);
    case 'ArrowLeft':
      return Math.max(0, page - 1);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return null;
  }
}

/**
 * Whether the dots and the button each fit their third of the bar. Where they do not (a narrow or
 * zoomed window), the bar puts the dots above the button instead of letting them overlap.
 */
export function controlsFitInRow(barWidth: number, dotsWidth: number, buttonWidth: number): boolean {
  const slot = (barWidth - 2 * BAR_INSET) / 3;
  return dotsWidth <= slot && buttonWidth <= slot;
}

/**
 * A horizontal pager of introduction pages with a dots indicator and Next/Done controls.
 * The position lives in the pager's motion (pagerMotion); React hears only when the nearest page
 * changes.
 */
export function IntroPager({
  ref,
  pages,
  onDone,
  nextLabel,
  doneLabel,
  activeDotColor,
  dotColor,
}: IntroPagerProps): ReactElement {
  const last = pages.length - 1;
  const theme = useTheme();
  // The pager spans the screen (in a wide browser window, the app's column); taking its width until
  // it is measured draws the first page in the first paint, where the browser measures an animation frame late.
  const screenWidth = useScreenSize().width;
  const [width, setWidth] = useState(screenWidth);
  const [page, setPage] = useState(0);
  const [animating, setAnimating] = useState(false);
  // The button's own width, measured unshrunk, and the bar's height, which the pages keep free.
  const [buttonWidth, setButtonWidth] = useState(0);
  const [barHeight, setBarHeight] = useState(BAR_ROW_HEIGHT);
  // Read synchronously by the buttons, so a second press in the same animation frame is refused too.
  const animatingRef = useRef(false);
  const pageRef = useRef(0);
  const pager = useRef<FocusTarget>(null);
  const controls = useRef<FocusTarget>(null);
  // The page that turns out of sight is made inert: where it holds the focus (its heading, after
  // the keys turned to it), the focus goes on to the heading of the page that comes in.
  const focusFollows = useRef(false);
  const showPage = useCallback((nearest: number) => {
    pageRef.current = nearest;
    focusFollows.current = focusIsWithin(pager.current) && !focusIsWithin(controls.current);
    setPage(nearest);
  }, []);

  const finishAnimation = useCallback(() => {
    animatingRef.current = false;
    setAnimating(false);
  }, []);

  const motion = usePagerMotion({ last, pageChangeMs: PAGE_CHANGE_MS, onNearestPage: showPage, onSettled: finishAnimation });
  const { animateToPage: movePages } = motion;
  const animateToPage = useCallback(
    (target: number) => {
      animatingRef.current = true;
      setAnimating(true);
      movePages(target);
    },
    [movePages],
  );

  useImperativeHandle(ref, () => ({ get currentPage() { return pageRef.current; }, animateToPage }), [animateToPage]);

  const onNext = () => {
    // The focus stays on the button, which turns into "Done" on the last page: Enter pages on.
    if (animatingRef.current) return;
    animateToPage(Math.min(last, pageRef.current + 1));
  };

  const onDonePress = () => {
    if (animatingRef.current) return;
    onDone();
  };

  // The keys work with the focus anywhere in the pager; like "Next", they are refused while a page
  // change runs.
  const onKeyDown = (event: KeyDownEvent) => {
    const target = pageForKey(event.nativeEvent, pageRef.current, last);
    if (target === null) return;
    // Home and End would scroll the page otherwise, the arrows the window.
    event.preventDefault();
    if (animatingRef.current || target === pageRef.current) return;
    animateToPage(target);
  };

  const heading = pages[page]?.heading;
  useEffect(() => {
    if (!focusFollows.current) return;
    focusFollows.current = false;
    focusTitle(heading?.current);
  }, [heading]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    motion.setPageWidth(measured);
    setWidth(measured);
  };

  const isLast = page === last;
  const inRow = controlsFitInRow(width, pages.length * (DOT_SIZE + 2 * DOT_MARGIN), buttonWidth);
  return (
    <View ref={pager} style={styles.pager} onLayout={onLayout} onKeyDown={onKeyDown} testID="intro-pager">
      {motion.renderTrack(
        [styles.track, { width: width * pages.length }],
        pages.map((item, index) => (
          <ScrollView
            key={index}
            // The page's scrolling ends at the bar, so no line ever runs under the dots or the button.
            style={{ width, marginBottom: barHeight }}
            testID={`intro-page-${index + 1}`}
            contentContainerStyle={styles.pageContent}
            bounces
            alwaysBounceVertical
            // Only the page on screen is there for the screen reader and the keyboard.
            {...concealed(index !== page)}
          >
            <Text style={styles.title}>{item.title}</Text>
            {item.body}
            <View style={{ height: Math.max(0, FREE_BELOW - barHeight) }} />
          </ScrollView>
        )),
      )}
      <View
        ref={controls}
        style={[styles.controlBar, !inRow && styles.controlBarStacked]}
        onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
        testID="intro-control-bar"
      >
        {inRow ? <View style={styles.slot} /> : null}
        <View style={inRow ? styles.slot : styles.stackedRow}>
          <View
            style={styles.dots}
            accessible
            // "text" maps to no role on the web, where a name on an element without one goes unread.
            accessibilityRole="image"
            accessibilityLabel={`Page ${page + 1} of ${pages.length}`}
            testID="intro-dots"
          >
            {pages.map((_, index) => (
              // The indicator is the one element read; a dot is no stop of its own for the keyboard.
              <Pressable
                key={index}
                accessible={false}
                focusable={false}
                tabIndex={-1}
                onPress={() => {
                  if (animatingRef.current) return;
                  animateToPage(index);
                }}
                testID={`intro-dot-${index + 1}`}
              >
                {motion.renderDot(index, [styles.dot, index === page ? CURRENT_DOT_EDGE : DOT_EDGE], activeDotColor, dotColor)}
              </Pressable>
            ))}
          </View>
        </View>
        <View style={[inRow ? styles.slot : styles.stackedRow, styles.buttonSlot]}>
          {/* Unshrunk in its row, so what it measures is the width it needs. */}
          <View style={styles.buttonBox} onLayout={(event) => setButtonWidth(event.nativeEvent.layout.width)}>
            <Button
              mode="text"
              style={styles.button}
              // Refused and drawn disabled while a page change runs, yet not disabled: that would
              // drop the keyboard's focus, and Enter could not go on to the next page.
              labelStyle={animating ? { color: theme.colors.onSurfaceDisabled } : undefined}
              maxFontSizeMultiplier={CONTROL_LABEL_MAX_SCALE}
              onPress={isLast ? onDonePress : onNext}
              accessibilityRole="button"
            >
              {isLast ? doneLabel : nextLabel}
            </Button>
          </View>
        </View>
      </View>
    </View>
  );
}

// The row moves by a translateX, which no layout direction mirrors: laid out right to left, the
// later pages would stand left of the first and slide out of view. A phone's layout takes
// `direction`; react-native-web refuses it and writes its `writingDirection` as CSS `direction`.
const LEFT_TO_RIGHT: ViewStyle = Platform.OS === 'web' ? ({ writingDirection: 'ltr' } as ViewStyle) : { direction: 'ltr' };

const styles = StyleSheet.create({
  pager: { flex: 1, ...CLIPPED, ...LEFT_TO_RIGHT },
  track: { flex: 1, flexDirection: 'row' },
  pageContent: { padding: 16, alignItems: 'center' },
  // An empty title still keeps its line, which an empty text would not.
  title: { fontSize: 20, lineHeight: TITLE_LINE, minHeight: TITLE_LINE, fontWeight: '700', textAlign: 'center', marginTop: 16, marginBottom: 24 },
  controlBar: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: BAR_INSET, flexDirection: 'row', alignItems: 'center' },
  controlBarStacked: { flexDirection: 'column', alignItems: 'stretch', gap: 8 },
  // Rows, not columns: a child keeps the width it needs instead of being shrunk to the slot.
  slot: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  stackedRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  buttonSlot: { justifyContent: 'flex-end' },
  buttonBox: { flexShrink: 0 },
  dots: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, margin: DOT_MARGIN },
  button: { borderRadius: 8 },
});
