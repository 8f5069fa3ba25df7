import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Routes } from '../../../core/app/routes';
import { AppSettings } from '../../../core/app/appSettings';
import { urlOpener } from '../../../platform/urlOpener';
import { settle, stackOf, startAppOn } from '../../../testing/appHarness';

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

  it.each(ROWS)('does nothing on a tap of the "$title" row', async ({ title, subtitle }) => {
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
