import { createMemoryBackend, PreferenceStore, type PreferenceBackend } from './preferenceStore';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('PreferenceStore', () => {
  let warn: jest.SpyInstance;
  let error: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    error = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('loads the device once for all concurrent callers', async () => {
    const device = createMemoryBackend({ brightnessPreference: '2' });
    const readAll = jest.spyOn(device, 'readAll');
    PreferenceStore.replaceDeviceStore(device);
    const [a, b] = await Promise.all([PreferenceStore.getInstance(), PreferenceStore.getInstance()]);
    expect(a).toBe(b);
    expect(await PreferenceStore.getInstance()).toBe(a);
    expect(readAll).toHaveBeenCalledTimes(1);
    expect(a.getInt('brightnessPreference')).toBe(2);
  });

  it('fails every waiter of a failed load, and the next call loads again', async () => {
    const firstRead = deferred<[string, string][]>();
    const device: PreferenceBackend = {
      readAll: jest.fn().mockReturnValueOnce(firstRead.promise).mockResolvedValueOnce([['lightMode', 'true']]),
      write: jest.fn(),
    };
    PreferenceStore.replaceDeviceStore(device);
    const waiters = [PreferenceStore.getInstance(), PreferenceStore.getInstance()];
    firstRead.reject(new Error('disk unreadable'));
    await Promise.all(waiters.map((waiter) => expect(waiter).rejects.toThrow('disk unreadable')));
    const store = await PreferenceStore.getInstance();
    expect(store.getBool('lightMode')).toBe(true);
  });

  it('answers a write from memory at once and persists it afterwards', async () => {
    const device = createMemoryBackend();
    PreferenceStore.replaceDeviceStore(device);
    const store = await PreferenceStore.getInstance();
    const written = store.setBool('lightMode', false);
    expect(store.getBool('lightMode')).toBe(false);
    await expect(written).resolves.toBe(true);
    expect(device.entries.get('lightMode')).toBe('false');
  });

  it('persists quick writes in their order, so the last one is kept', async () => {
    const device = createMemoryBackend();
    PreferenceStore.replaceDeviceStore(device);
    const store = await PreferenceStore.getInstance();
    await Promise.all([store.setInt('brightnessPreference', 2), store.setInt('brightnessPreference', 1)]);
    expect(device.entries.get('brightnessPreference')).toBe('1');
  });

  it('answers false and logs when the device refuses a write, keeping the value in memory', async () => {
    PreferenceStore.replaceDeviceStore({ readAll: async () => [], write: () => Promise.reject(new Error('quota')) });
    const store = await PreferenceStore.getInstance();
    await expect(store.setBool('lightMode', true)).resolves.toBe(false);
    expect(store.getBool('lightMode')).toBe(true);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('could not store "lightMode"'), expect.any(Error));
  });

  it.each([
    { raw: 'not json{', read: 'getBool' as const },
    { raw: '"true"', read: 'getBool' as const },
    { raw: '1', read: 'getBool' as const },
    { raw: 'true', read: 'getInt' as const },
    { raw: '1.5', read: 'getInt' as const },
    { raw: '', read: 'getInt' as const },
  ])('reads $raw as absent through $read and logs it once', async ({ raw, read }) => {
    PreferenceStore.replaceDeviceStore(createMemoryBackend({ key: raw }));
    const store = await PreferenceStore.getInstance();
    expect(store[read]('key')).toBeUndefined();
    expect(store[read]('key')).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toContain('"key"');
  });

  it('stores a new value properly over one it could not read', async () => {
    const device = createMemoryBackend({ lightMode: 'garbage' });
    PreferenceStore.replaceDeviceStore(device);
    const store = await PreferenceStore.getInstance();
    expect(store.getBool('lightMode')).toBeUndefined();
    await store.setBool('lightMode', true);
    expect(store.getBool('lightMode')).toBe(true);
    expect(device.entries.get('lightMode')).toBe('true');
  });
});
