import { use, useLayoutEffect, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BRAND_COLOR } from '../../core/app/brand';
import { FORCED_COLORS_OUTLINE, forcedColorsBorder } from '../../platform/accessibility/forcedColors';
import { Text, TouchableRipple } from 'react-native-paper';
import { DialogTitle } from './DialogHost';

const CORNER = 15;
/** Black at 26 % opacity, between the texts and the buttons and between two buttons. */
const DIVIDER_COLOR = 'rgba(0, 0, 0, 0.26)';
const WHITE = '#FFFFFF';
/**
 * The button strip is 50 high whatever the font: past this scale a label would outgrow it. The
 * title and description above grow freely, and the panel with them.
 */
export const BUTTON_LABEL_MAX_SCALE = 1.5;

export interface DialogPanelProps {
  title: string;
  description: string;
  titleSize: number;
  /** The content's width; absent, the panel is as wide as the dialog's bounds allow. */
  width?: number;
  /** The button strip's buttons, side by side. */
  children: ReactNode;
}

/** What both dialog layouts draw: red panel, the two texts, a divider, a 50-high strip. */
export function DialogPanel({ title, description, titleSize, width, children }: DialogPanelProps): ReactElement {
  const slot = use(DialogTitle);
  // Before the first paint, so the dialog is never announced without its name.
  useLayoutEffect(() => slot?.name(title), [slot, title]);
  return (
    <View style={[styles.panel, width === undefined ? styles.fullWidth : { width, maxWidth: '100%' }]}>
      <View style={styles.texts}>
        {/* One element around the title, so the phone's screen reader can be sent to it. */}
        <View ref={slot?.ref} accessible testID="dialog-title">
          <Text style={[styles.text, { fontSize: titleSize }]}>{title}</Text>
        </View>
        <Text style={[styles.text, styles.description]}>{description}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.strip}>{children}</View>
    </View>
  );
}

/** Which lower corners of the panel a button sits in; its tap highlight is clipped to them. */
export type ButtonCorners = 'bottomLeft' | 'bottomRight' | 'bottom';

const CORNER_STYLES: Record<ButtonCorners, object> = {
  bottomLeft: { borderBottomLeftRadius: CORNER },
  bottomRight: { borderBottomRightRadius: CORNER },
  bottom: { borderBottomLeftRadius: CORNER, borderBottomRightRadius: CORNER },
};

/** A button over its whole share of the strip. */
export function DialogButton({ label, corners, onPress }: { label: string; corners: ButtonCorners; onPress: () => void }): ReactElement {
  return (
    <TouchableRipple
      onPress={onPress}
      role="button"
      accessibilityLabel={label}
      rippleColor="rgba(255, 255, 255, 0.32)"
      style={[styles.button, CORNER_STYLES[corners]]}
    >
      <Text style={styles.label} maxFontSizeMultiplier={BUTTON_LABEL_MAX_SCALE}>
        {label}
      </Text>
    </TouchableRipple>
  );
}

/** Between two buttons of the strip. */
export function DialogButtonDivider(): ReactElement {
  return <View style={styles.buttonDivider} />;
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: BRAND_COLOR,
    borderRadius: CORNER,
    boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2), 0px 24px 38px rgba(0, 0, 0, 0.14)',
    // Under forced colours the panel and its dividers are drawn by their edges, the buttons as the
    // strip's two cells.
    ...FORCED_COLORS_OUTLINE,
  },
  fullWidth: { alignSelf: 'stretch' },
  texts: { marginHorizontal: 16, paddingTop: 16, paddingBottom: 8, gap: 8, alignItems: 'center' },
  text: { color: WHITE },
  description: { fontSize: 12, textAlign: 'center' },
  divider: { height: 1, backgroundColor: DIVIDER_COLOR, ...forcedColorsBorder({ borderTopWidth: 1 }) },
  strip: { height: 50, flexDirection: 'row' },
  // Inset, so a label in a narrow panel never touches its edge or the divider.
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', paddingHorizontal: 8 },
  label: { color: WHITE, fontSize: 17, textAlign: 'center' },
  buttonDivider: { width: 1, backgroundColor: DIVIDER_COLOR, ...forcedColorsBorder({ borderLeftWidth: 1 }) },
});
