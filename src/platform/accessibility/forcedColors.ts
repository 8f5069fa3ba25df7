import { Platform, type ViewStyle } from 'react-native';

// Under forced colours (Windows' contrast themes, in a browser) every background is painted in
// the system's one background colour and shadows are dropped, so what is drawn by its fill or
// shadow alone (a dot, the dialog's panel and dividers, the drawer, the snackbar) vanishes into
// what lies behind it. Borders and outlines are painted in the system's text colour, transparent
// ones too: these are transparent, so the usual look stays as it is. The phone has no such mode.

const web = Platform.OS === 'web';

/** A panel's edge under forced colours: an outline just inside it, which takes no room. */
export const FORCED_COLORS_OUTLINE: ViewStyle = web
  ? { outlineWidth: 1, outlineStyle: 'solid', outlineColor: 'transparent', outlineOffset: -1 }
  : {};

type BorderWidths = Pick<ViewStyle, 'borderWidth' | 'borderTopWidth' | 'borderLeftWidth'>;

/**
 * Borders drawn only under forced colours, for an element of a fixed size (a dot, a divider): they
 * lie within that size, over its fill.
 */
export function forcedColorsBorder(widths: BorderWidths): ViewStyle {
  return web ? { ...widths, borderStyle: 'solid', borderColor: 'transparent' } : {};
}
