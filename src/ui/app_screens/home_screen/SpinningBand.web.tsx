import { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import type { BandController, SpinningBandProps } from './SpinningBand';
import { useReducedMotion } from '../../../platform/accessibility/reducedMotion';
import { RADIANS_PER_PERIOD, ROTATION_PERIOD_MS } from './bandTurn';

// In the browser the band turns by a Web Animation: the compositor draws every animation frame, with no
// script run for each and no animation library shipped for it. Unlike a CSS animation it outlives
// `display: none`, which the stack gives a covered screen, so home comes back at the angle it
// would have: held where it was paused, or turned on by the time it spent covered.

const TURN: Keyframe[] = [{ transform: 'rotate(0rad)' }, { transform: `rotate(${RADIANS_PER_PERIOD}rad)` }];

/** The home screen's rotation controller: one animation, kept for as long as the screen lives. */
class TurnAnimation {
  private _animation: Animation | null = null;
  private _playing = false;
  // Where the turn stood when its element went away, so a new element takes it over.
  private _progressMs = 0;

  /** Ref callback for the band's element. */
  readonly attach = (element: HTMLElement | null): void => {
    if (this._animation) {
      this._progressMs = Number(this._animation.currentTime ?? 0);
      this._animation.cancel();
      this._animation = null;
    }
    if (!element?.animate) return;
    const animation = element.animate(TURN, { duration: ROTATION_PERIOD_MS, iterations: Infinity, easing: 'linear' });
    animation.currentTime = this._progressMs;
    if (!this._playing) animation.pause();
    this._animation = animation;
  };

  /** Runs on from the current angle, or holds it. */
  follow(playing: boolean): void {
    this._playing = playing;
    if (playing) this._animation?.play();
    else this._animation?.pause();
  }

  release(): void {
    this.attach(null);
  }
}

export function useBandController(isPlaying: boolean): BandController {
  // Under reduced motion the band holds where it stands, playing or not.
  const reduced = useReducedMotion();
  const [controller] = useState(() => new TurnAnimation());
  useEffect(() => controller.follow(isPlaying && !reduced), [controller, isPlaying, reduced]);
  useEffect(() => () => controller.release(), [controller]);
  return controller as unknown as BandController;
}

export function SpinningBand({ controller, style, testID, children }: SpinningBandProps): ReactElement {
  const { attach } = controller as unknown as TurnAnimation;
  return (
    <View testID={testID} style={style} ref={attach as never}>
      {children}
    </View>
  );
}
