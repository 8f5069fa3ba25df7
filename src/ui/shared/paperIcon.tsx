import type { ReactElement } from 'react';

import { MaterialIcons, type MaterialGlyphName } from './glyphs';

// Paper's own glyphs (back arrow, menu) come from Material Icons, the one family the app ships
// for them; the names Paper uses are Material Community names.
const PAPER_ICON_NAMES: Record<string, MaterialGlyphName> = {
  'arrow-left': 'arrow-back',
  menu: 'menu',
  close: 'close',
};

export interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
}

/** The glyph a Paper component asks for by name. */
export function PaperIcon({ name, ...rest }: PaperIconProps): ReactElement {
  return <MaterialIcons name={PAPER_ICON_NAMES[name] ?? (name as MaterialGlyphName)} {...rest} />;
}
