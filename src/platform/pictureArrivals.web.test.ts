import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import { whenDecoded } from './pictureArrivals.web';

const LOGO = require('../../assets/images/logo.png') as number;

describe('whenDecoded', () => {
  afterEach(() => jest.restoreAllMocks());

  it('resolves once the picture at its bundled address is prefetched', async () => {
    let prefetched!: (done: boolean) => void;
    const prefetch = jest.spyOn(Image, 'prefetch').mockReturnValue(new Promise<boolean>((resolve) => (prefetched = resolve)));
    let settled = false;
    const decoded = whenDecoded(LOGO).then(() => (settled = true));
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
      throw new Error('no loader');
    }],
  ])('resolves with a log line when the prefetch %s', async (_, failure) => {
    jest.spyOn(Image, 'prefetch').mockImplementation(failure);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(whenDecoded(LOGO)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[AssetImage\] asset .+ could not be prefetched: Error: (404|no loader)$/));
  });
});
