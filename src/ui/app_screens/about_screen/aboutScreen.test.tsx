/*
 * Checks the about page by starting the app on its route: the texts it shows, the font face that
 * draws each row's glyph, and that a tap on a row neither navigates nor opens a link. One table of
 * rows feeds both the text check and the tap test, which runs once per row.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Routes } from '../../../core/app/routes';
import { AppSettings } from '../../../core/app/appSettings';
import { urlOpener } from '../../../platform/urlOpener';
import { facesDrawing, settle, stackOf, startAppOn } from '../../../testing/appHarness';
import { MATERIAL_FACE, MATERIAL_SHARP_FACE } from '../../shared/iconFaces';

/**
 * The contact subtitles follow AppSettings, while the last three are written out again here, so a
 * change to those texts on the page needs the same change in this table.
 */
const ROWS = [
  { title: 'Company', subtitle: AppSettings.company },
  { title: 'Email', subtitle: AppSettings.contactEmail },
  { title: 'Website', subtitle: AppSettings.webDomain },
  { title: 'Contact Us', subtitle: AppSettings.telephone },
  { title: 'Rate the app', subtitle: 'Show your love to us' },
  { title: 'Share', subtitle: 'Share with your friends' },
  { title: 'Version', subtitle: '1.0.0' },
];

describe('about screen', () => {
  beforeEach(() => jest.useFakeTimers());
  // Restoring the mocks takes the spies off again, so each row's tap test counts from zero calls.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the station beside its logo, then the maker and app rows', async () => {
    await startAppOn(Routes.aboutViewScreen);
    expect(screen.getByText('About')).toBeOnTheScreen();
    expect(screen.getByText('Velora Radio')).toBeOnTheScreen();
    expect(screen.getByText('Music is Everything 🎵')).toBeOnTheScreen();
    for (const { title, subtitle } of ROWS) {
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText(subtitle)).toBeOnTheScreen();
    }
  });

  it('leads each row with its Material glyph, the website\'s in the sharp style', async () => {
    await startAppOn(Routes.aboutViewScreen);
    // The keys are labels for a failure's diff; the lookup goes by code point alone.
    const faces = { person: 0xe7fd, email: 0xe0e1, 'cloud circle': 0xe2be, phone: 0xe0cd, star: 0xe838, share: 0xe80d, info: 0xe88e };
    const drawn: Record<string, string[]> = {};
    // Each glyph must come back with exactly one family, so one drawn in both faces fails too. The
    // later 'cloud circle' key overrides the entry spread in before it.
    for (const [glyph, codePoint] of Object.entries(faces)) drawn[glyph] = await facesDrawing(codePoint);
    // The drawer's "About Us" draws the same info glyph.
    expect(drawn).toEqual({
      ...Object.fromEntries(Object.keys(faces).map((glyph) => [glyph, [MATERIAL_FACE.family]])),
      'cloud circle': [MATERIAL_SHARP_FACE.family],
    });
  });

  it.each(ROWS)('does nothing on a tap of the "$title" row', async ({ title, subtitle }) => {
    // Both levels are watched, so a row that called Linking directly, past urlOpener, would fail
    // as well.
    const open = jest.spyOn(urlOpener, 'open');
    const openURL = jest.spyOn(Linking, 'openURL');
    const navigator = await startAppOn(Routes.aboutViewScreen);
    // Only the drawer button is offered as a control.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Open navigation menu',
    ]);
    fireEvent.press(screen.getByText(title));
    fireEvent.press(screen.getByText(subtitle));
    await settle();
    expect(stackOf(navigator)).toEqual([Routes.aboutViewScreen]);
    expect(open).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});
