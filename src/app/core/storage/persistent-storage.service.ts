import { Injectable } from '@angular/core';
import { LocalStorageAdapter } from './local-storage.adapter';

export function persistentStorageFactory(): PersistentStorageService {
  return new PersistentStorageService(new LocalStorageAdapter());
}

/** JSON values under text keys, kept across restarts. */
@Injectable({ providedIn: 'root', useFactory: persistentStorageFactory })
export class PersistentStorageService {
  // eslint-disable-next-line @angular-eslint/prefer-inject -- built by hand with its adapter
  constructor(private readonly adapter: LocalStorageAdapter) {}

  /**
   * The stored value, or `defaultValue` when nothing (or JSON null) is stored. A stored false, 0
   * or empty text comes back as it is. A text that is not JSON counts as nothing stored: the
   * client writes only JSON, so such a text was left by something else.
   */
  getValue<T = unknown>(key: string, defaultValue: T | null = null): T | null {
    const text = this.adapter.getValue(key);
    const value = text === null ? null : parseJson(text);
    return value === null ? defaultValue : (value as T);
  }

  setValue(key: string, value: unknown): void {
    this.adapter.setValue(key, JSON.stringify(value));
  }

  removeValue(key: string): void {
    this.adapter.removeValue(key);
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
