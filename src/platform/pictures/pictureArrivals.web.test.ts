/*
 * Follows a picture's record from its fetch through failure to arrival, with `Image.prefetch` and
 * the network's return both under the tests' control. Records outlive a test, and the failing
 * cases leave the logo's marked as failed, so the retry test takes the poster, whose count still
 * starts at 0.
 */
import { act } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import * as networkReturn from '../page/networkReturn';
import { bundledPicture, whenDecoded } from './pictureArrivals.web';

const LOGO = require('../../../assets/images/logo.png') as number;

describe('whenDecoded', () => {
  afterEach(() => jest.restoreAllMocks());

  it('resolves once the picture at its bundled address is prefetched', async () => {
    let prefetched!: (done: boolean) => void;
    const prefetch = jest.spyOn(Image, 'prefetch').mockReturnValue(new Promise<boolean>((resolve) => (prefetched = resolve)));
    let settled = false;
    const decoded = whenDecoded(LOGO).then(() => (settled = true));
    // `whenDecoded` calls `prefetch` from a `then` callback, not before it returns; this wait lets
    // that callback run before the spy is looked at.
    await Promise.resolve();
    expect(prefetch).toHaveBeenCalledWith(Asset.fromModule(LOGO).uri);
    expect(settled).toBe(false);
    prefetched(true);
    await decoded;
    expect(settled).toBe(true);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('404'))],
    ['throws', () => {
      // Thrown inside a `then` callback, it becomes a rejection, so both cases reach the same
      // handler and log line.
      throw new Error('no loader');
    }],
  ])('resolves with a log line when the prefetch %s', async (_, failure) => {
    jest.spyOn(Image, 'prefetch').mockImplementation(failure);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(whenDecoded(LOGO)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[AssetImage\] asset .+ could not be prefetched: Error: (404|no loader)$/));
  });
});

describe('a picture that failed, when the network comes back', () => {
  const POSTER = require('../../../assets/images/poster.jpg') as number;
  afterEach(() => jest.restoreAllMocks());

  it('is fetched again each time until it comes, and then counts one arrival', async () => {
    const returns: (() => void)[] = [];
    // Keeps each retry instead of waiting for a network, so the test decides when it comes back;
    // taking one out with `shift` stands for one return.
    jest.spyOn(networkReturn, 'onceNetworkReturns').mockImplementation((retry) => {
      returns.push(retry);
      return () => {};
    });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const prefetch = jest.spyOn(Image, 'prefetch').mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('still offline')).mockResolvedValue(true);
    const picture = bundledPicture(POSTER);

    await whenDecoded(POSTER);
    // The three numbers are fetches made, retries waiting and arrivals counted.
    expect([prefetch.mock.calls.length, returns.length, picture.arrivals]).toEqual([1, 1, 0]);
    // Back, but the fetch fails again: it waits for the next return.
    await act(async () => returns.shift()!());
    // The retry clears `_cancelRetry` before it fetches; were it still set, `??=` would keep it,
    // the second failure would register nothing and the middle number would be 0.
    expect([prefetch.mock.calls.length, returns.length, picture.arrivals]).toEqual([2, 1, 0]);
    // The retry does not hand back its fetch's promise, so the async `act` gives that fetch the
    // time to settle before the numbers are read.
    await act(async () => returns.shift()!());
    expect([prefetch.mock.calls.length, returns.length, picture.arrivals]).toEqual([3, 0, 1]);
  });
});
