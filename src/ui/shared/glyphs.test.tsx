import { render, screen } from '@testing-library/react-native';

import { FontAwesomeGlyph, type FontAwesomeGlyphName } from './glyphs';
import { MATERIAL_GLYPHS } from './iconFaces';

// The icon sets' own glyph maps, which the app's sets must agree with to draw the same glyphs.
const MATERIAL_MAP = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json') as Record<string, number>;
const FONT_AWESOME_MAP = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json') as Record<string, number>;

describe('glyph sets', () => {
  it.each(Object.entries(MATERIAL_GLYPHS))('Material "%s" is the code point of Material Icons\' map', (name, codePoint) => {
    expect(MATERIAL_MAP[name]).toBe(codePoint);
  });

  it.each<FontAwesomeGlyphName>(['facebook', 'instagram', 'twitter', 'globe', 'cog'])('Font Awesome "%s" draws its own glyph', async (name) => {
    render(<FontAwesomeGlyph name={name} size={24} color="#000" />);
    // A set draws nothing until its face has loaded.
    expect(await screen.findByText(String.fromCodePoint(FONT_AWESOME_MAP[name]!))).toBeOnTheScreen();
  });
});
