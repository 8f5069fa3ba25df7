import type { ReactElement, Ref } from 'react';
import { StyleSheet } from 'react-native';

import type { FocusTarget } from '../../platform/focus/focusTargets';
import { heading, TitleText } from './TitleText';

/** Material's small app bar height; the bar grows past it when its title wraps. */
const APP_BAR_HEIGHT = 64;

/**
 * The app bar's own style in place of Paper's fixed height: at least its usual height, taller when
 * the title wraps (a large font, a narrow or zoomed window).
 */
export const growingAppBar = StyleSheet.create({ bar: { height: 'auto', minHeight: APP_BAR_HEIGHT, paddingVertical: 4 } }).bar;

export interface AppBarTitleProps {
  title: string;
  centered?: boolean;
  /** The title's element, where the focus lands when the screen comes on top. */
  ref?: Ref<FocusTarget>;
}

/**
 * An app bar's title as Paper draws it, but wrapping over as many lines as it needs: Paper's own
 * title is held to one line and cut with "…". It is the screen's one top-level heading.
 */
export function AppBarTitle({ title, centered = false, ref }: AppBarTitleProps): ReactElement {
  return (
    <TitleText ref={ref} variant="titleLarge" {...heading(1)} style={centered && styles.centered} testID="screen-title">
      {title}
    </TitleText>
  );
}

const styles = StyleSheet.create({ centered: { textAlign: 'center' } });
