import { render, screen } from '@testing-library/react-native';

import { FontAwesomeGlyph, MaterialIcons, type FontAwesomeGlyphName } from './glyphs';
import { MATERIAL_GLYPHS, MATERIAL_ROUND_GLYPHS, MATERIAL_SHARP_GLYPHS } from './iconFaces';

// The icon sets' own glyph maps, which the app's sets must agree with to draw the same glyphs.
const MATERIAL_MAP = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json') as Record<string, number>;
const FONT_AWESOME_MAP = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json') as Record<string, number>;

describe('glyph sets', () => {
  // The rounded and sharp styles keep the standard code points.
  it.each(Object.entries({ ...MATERIAL_GLYPHS, ...MATERIAL_ROUND_GLYPHS, ...MATERIAL_SHARP_GLYPHS }))('Material "%s" is the code point of Material Icons\' map', (name, codePoint) => {
    expect(MATERIAL_MAP[name]).toBe(codePoint);
  });

  it.each<FontAwesomeGlyphName>(['facebook', 'instagram', 'twitter', 'globe', 'cog'])('Font Awesome "%s" draws its own glyph, which no screen reader reads', async (name) => {
    render(<FontAwesomeGlyph name={name} size={24} color="#000" />);
    // A set draws nothing until its face has loaded.
    const drawn = await screen.findByText(String.fromCodePoint(FONT_AWESOME_MAP[name]!), { includeHiddenElements: true });
    expect(drawn).toBeOnTheScreen();
    // A private-use character: no element for VoiceOver, hidden from TalkBack and the browser.
    expect(drawn.props).toMatchObject({ accessible: false, 'aria-hidden': true });
  });

  it('hides a Material glyph from the screen reader too', async () => {
    render(<MaterialIcons name="menu" size={24} color="#000" />);
    const drawn = await screen.findByText(String.fromCodePoint(MATERIAL_GLYPHS.menu), { includeHiddenElements: true });
    expect(drawn.props).toMatchObject({ accessible: false, 'aria-hidden': true });
  });
});
