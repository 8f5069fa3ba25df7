/*
 * Drives the browser's `BundledImage` through failures and arrivals and tells a fresh drawing by
 * its host node: a raised `attempt` changes the image's key, which mounts a new node, while an
 * image left alone keeps its own. Images and fetches meet in the one record `bundledPicture` keeps
 * per picture for the whole run, so each test takes a different picture and starts from a record
 * without failures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, View } from 'react-native';

import { whenDecoded } from './pictureArrivals.web';
import { BundledImage } from './BundledImage.web';

const POSTER = require('../../../assets/images/poster.jpg') as number;
const LOGO = require('../../../assets/images/logo.png') as number;

/** The host image under a test id: a new one once the image has been drawn afresh. */
const drawn = (testID: string) => screen.getByTestId(testID);

describe('a bundled image whose file did not come', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('is drawn again once another image has drawn the picture, and the images that drew it are left as they are', () => {
    render(
      <View>
        <BundledImage picture={POSTER} testID="failed" />
        <BundledImage picture={POSTER} testID="fine" />
      </View>,
    );
    const failed = drawn('failed');
    const fine = drawn('fine');
    // Marks the shared record as failed and notes its 0 arrivals for this image.
    fireEvent(failed, 'error', { nativeEvent: { error: 'offline' } });
    // Nothing has arrived: the image does not ask again by itself.
    expect(drawn('failed')).toBe(failed);

    // The record had failed, so this load raises its arrivals from 0 to 1 and tells both images. 1
    // is above the 0 the failed one noted, so it draws again; the other noted no failure and
    // ignores it.
    fireEvent(fine, 'load', { nativeEvent: { source: {} } });
    expect(drawn('failed')).not.toBe(failed);
    expect(drawn('fine')).toBe(fine);
  });

  it('is drawn again once a fetch has brought the picture, and not for a fetch that failed too', async () => {
    render(<BundledImage picture={LOGO} testID="logo" />);
    const failed = drawn('logo');
    fireEvent(failed, 'error', { nativeEvent: { error: 'offline' } });

    jest.spyOn(Image, 'prefetch').mockRejectedValueOnce(new Error('still offline'));
    // Resolves although the fetch failed; the arrivals stay at 0, so no image is told.
    await act(() => whenDecoded(LOGO));
    expect(drawn('logo')).toBe(failed);

    jest.spyOn(Image, 'prefetch').mockResolvedValueOnce(true);
    await act(() => whenDecoded(LOGO));
    expect(drawn('logo')).not.toBe(failed);
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
  });
});
