/** The key-value text store that the adapter writes to; the browser's local storage fits it. */
export type TextStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** The platform's persistent key-value store of texts. */
export class LocalStorageAdapter {
  constructor(private readonly store: TextStore = openLocalStorage()) {}

  /** The text under `key`; null when nothing, or the empty text, is stored. */
  getValue(key: string): string | null {
    return this.store.getItem(key) || null;
  }

  setValue(key: string, value: string): void {
    this.store.setItem(key, value);
  }

  removeValue(key: string): void {
    this.store.removeItem(key);
  }
}

/**
 * The browser's local storage, or a store in memory when the browser has none or refuses
 * access (private modes, disabled site data): the client then still runs, forgetting at restart.
 */
export function openLocalStorage(): TextStore {
  try {
    const storage = globalThis.localStorage;
    if (storage) {
      const probe = '__storage_probe__';
      storage.setItem(probe, probe);
      storage.removeItem(probe);
      return storage;
    }
  } catch {
    // Reading the storage property itself throws where site data is blocked.
  }
  return memoryStore();
}

function memoryStore(): TextStore {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, String(value)),
    removeItem: (key) => void values.delete(key),
  };
}
