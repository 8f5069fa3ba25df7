import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../platform/log';

/** Where the preferences live on the device; AsyncStorage is localStorage in the browser. */
export interface PreferenceBackend {
  readAll(): Promise<readonly (readonly [string, string | null])[]>;
  write(key: string, raw: string): Promise<void>;
}

const KEY_PREFIX = 'velora.';

export const asyncStorageBackend: PreferenceBackend = {
  async readAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(KEY_PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.map(([key, raw]) => [key.slice(KEY_PREFIX.length), raw] as const);
  },
  write(key, raw) {
    return AsyncStorage.setItem(KEY_PREFIX + key, raw);
  },
};

/** Keeps values in memory only: the fallback when the device store cannot be opened. */
export function createMemoryBackend(initial: Readonly<Record<string, string | undefined>> = {}): PreferenceBackend & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial).filter((entry): entry is [string, string] => entry[1] !== undefined));
  return {
    entries,
    async readAll() {
      return [...entries];
    },
    async write(key, raw) {
      entries.set(key, raw);
    },
  };
}

type Preference = number | boolean;
const TAG = 'PreferenceStore';

/**
 * The app's key-value preferences: loaded from the device once, read synchronously from memory,
 * written to memory at once and to the device in the order of the writes.
 */
export class PreferenceStore {
  static readonly typeName = 'PreferenceStore';
  private static _backend: PreferenceBackend = asyncStorageBackend;
  private static _shared: Promise<PreferenceStore> | null = null;

  private readonly _values = new Map<string, unknown>();
  private readonly _reportedKeys = new Set<string>();
  private _writes: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly _device: PreferenceBackend,
    loaded: readonly (readonly [string, string | null])[],
  ) {
    for (const [key, raw] of loaded) {
      if (raw === null) continue;
      try {
        this._values.set(key, JSON.parse(raw));
      } catch {
        this._report(key, `stored value ${JSON.stringify(raw)} cannot be decoded; reading it as absent`);
      }
    }
  }

  /** The shared store; the first call loads it, and a failed load is retried by the next call. */
  static getInstance(): Promise<PreferenceStore> {
    if (!PreferenceStore._shared) {
      const backend = PreferenceStore._backend;
      const loading = backend.readAll().then((loaded) => new PreferenceStore(backend, loaded));
      PreferenceStore._shared = loading;
      loading.catch(() => {
        if (PreferenceStore._shared === loading) PreferenceStore._shared = null;
      });
    }
    return PreferenceStore._shared;
  }

  /** Makes an empty in-memory store the shared one: the app runs on defaults, nothing is kept. */
  static startInMemory(): PreferenceStore {
    const backend = createMemoryBackend();
    const store = new PreferenceStore(backend, []);
    PreferenceStore._backend = backend;
    PreferenceStore._shared = Promise.resolve(store);
    return store;
  }

  /** Points the shared accessor at another device store and forgets the loaded one (tests). */
  static replaceDeviceStore(backend: PreferenceBackend): void {
    PreferenceStore._backend = backend;
    PreferenceStore._shared = null;
  }

  getInt(key: string): number | undefined {
    return this._read(key, (value): value is number => Number.isInteger(value), 'an integer');
  }

  getBool(key: string): boolean | undefined {
    return this._read(key, (value): value is boolean => typeof value === 'boolean', 'a boolean');
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`${value} is not an integer`));
    return this._write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this._write(key, value);
  }

  private _read<T extends Preference>(key: string, isOfType: (value: unknown) => value is T, typeName: string): T | undefined {
    if (!this._values.has(key)) return undefined;
    const value = this._values.get(key);
    if (isOfType(value)) return value;
    this._report(key, `stored value ${JSON.stringify(value)} is not ${typeName}; reading it as absent`);
    return undefined;
  }

  private _write(key: string, value: Preference): Promise<boolean> {
    this._values.set(key, value);
    this._reportedKeys.delete(key);
    const raw = JSON.stringify(value);
    const written = this._writes.then(() => this._device.write(key, raw)).then(
      () => true,
      (error: unknown) => {
        log.error(TAG, `could not store "${key}"`, error);
        return false;
      },
    );
    this._writes = written;
    return written;
  }

  private _report(key: string, message: string): void {
    if (this._reportedKeys.has(key)) return;
    this._reportedKeys.add(key);
    log.warn(TAG, `"${key}": ${message}`);
  }
}
