import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The key-value preferences store. Values are kept as JSON texts so that a
 * reader can tell a text from a boolean from a list of texts, and so that a
 * value of the wrong kind is detected instead of silently misread.
 */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  getStringList(key: string): Promise<string[] | null>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

class WrongKindError extends Error {}

/** Minimal raw store: AsyncStorage in the app, a Map in tests. */
interface RawStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export function preferencesOver(raw: RawStore): Preferences {
  async function read(key: string): Promise<unknown> {
    const text = await raw.getItem(key);
    if (text === null) return null;
    return JSON.parse(text);
  }
  return {
    async getString(key) {
      const v = await read(key);
      if (v === null) return null;
      if (typeof v !== 'string') throw new WrongKindError(`${key} is not a text`);
      return v;
    },
    async getBool(key) {
      const v = await read(key);
      if (v === null) return null;
      if (typeof v !== 'boolean') throw new WrongKindError(`${key} is not a boolean`);
      return v;
    },
    async getStringList(key) {
      const v = await read(key);
      if (v === null) return null;
      if (!Array.isArray(v) || v.some((e) => typeof e !== 'string')) {
        throw new WrongKindError(`${key} is not a list of texts`);
      }
      return v as string[];
    },
    setString: (key, value) => raw.setItem(key, JSON.stringify(value)),
    setBool: (key, value) => raw.setItem(key, JSON.stringify(value)),
    setStringList: (key, value) => raw.setItem(key, JSON.stringify(value)),
    remove: (key) => raw.removeItem(key),
  };
}

/** In-memory twin for tests; `raw` exposes what was written. */
export function memoryPreferences(initial: Record<string, string> = {}): Preferences & { raw: Map<string, string> } {
  const raw = new Map<string, string>(Object.entries(initial));
  const prefs = preferencesOver({
    getItem: async (k) => (raw.has(k) ? raw.get(k)! : null),
    setItem: async (k, v) => {
      raw.set(k, v);
    },
    removeItem: async (k) => {
      raw.delete(k);
    },
  });
  return Object.assign(prefs, { raw });
}

export function obtainPreferences(): Preferences {
  return preferencesOver(AsyncStorage);
}
