import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { ReducedMotionConfig, ReduceMotion } from 'react-native-reanimated';

import { Routes } from '../core/app/routes';
import { isDrawerOpen, menuButton, settle, startAppOn, topDrawerPanel } from '../testing/appHarness';

/** Two animation frames: the drawer starts its spring on the one after the press. */
const TWO_ANIMATION_FRAMES_MS = 32;

type Transform = Record<string, unknown>[];

function sumOfTranslateX(transform: unknown): number {
  if (!Array.isArray(transform)) return 0;
  return (transform as Transform).reduce((sum, step) => sum + (typeof step.translateX === 'number' ? step.translateX : 0), 0);
}

/** How far sideways the layers at and above `node` stand, as drawn now. */
function offsetOf(node: ReactTestInstance): number {
  let offset = 0;
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    // Reanimated's test build keeps a layer's live animated style beside its first one.
    const live = (at.props.jestAnimatedStyle as { value?: { transform?: unknown } } | undefined)?.value;
    offset += sumOfTranslateX(live?.transform ?? (StyleSheet.flatten(at.props.style) as { transform?: unknown } | undefined)?.transform);
  }
  return offset;
}

const drawerHeading = () => topDrawerPanel().getByText('Follow Us On', { includeHiddenElements: true });

describe('motion on the phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    { setting: 'full motion', reduced: false },
    { setting: 'reduced motion', reduced: true },
  ])('with $setting, the drawer lands open within two animation frames ($reduced), and shuts again by its shade', async ({ reduced }) => {
    // The system's setting, as the app reads it and as Reanimated's own animations do.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    // Reanimated notes in development that the setting is overridden, as this test does.
    const notice = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await startAppOn(Routes.homeScreenView, (app) => (
      <>
        <ReducedMotionConfig mode={reduced ? ReduceMotion.Always : ReduceMotion.Never} />
        {app}
      </>
    ));
    const shut = offsetOf(drawerHeading());

    fireEvent.press(menuButton());
    act(() => jest.advanceTimersByTime(TWO_ANIMATION_FRAMES_MS));
    const drawerSoon = offsetOf(drawerHeading());
    await settle();
    const open = offsetOf(drawerHeading());

    expect({ drawerMoves: open > shut, drawerLanded: drawerSoon === open }).toEqual({ drawerMoves: true, drawerLanded: reduced });

    // A spring that lands at once still ends: the drawer shuts (what the library's own fixed
    // setting was for).
    fireEvent.press(screen.getByLabelText('Close navigation menu', { includeHiddenElements: true }));
    await settle();
    expect({ open: isDrawerOpen(), offset: offsetOf(drawerHeading()) }).toEqual({ open: false, offset: shut });
    // Once for each mount: React's strict checks mount the setting twice.
    expect(new Set(notice.mock.calls.flat())).toEqual(new Set([`[Reanimated] Reduced motion setting is overwritten with mode '${reduced ? 'always' : 'never'}'.`]));
  });
});
