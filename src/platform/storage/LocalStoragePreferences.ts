import { Preferences } from './Preferences';

/**
 * Preferences in `localStorage`. Texts are kept apart from booleans by a one-letter tag, so a
 * text that happens to read "true" never answers a boolean lookup and vice versa.
 */
export class LocalStoragePreferences extends Preferences {
  /** `storage` defaults to the page's `localStorage`, looked up at each use. */
  constructor(private readonly injected?: Storage) {
    super();
  }

  private get storage(): Storage {
    return this.injected ?? globalThis.localStorage;
  }

  async getString(key: string): Promise<string> {
    const stored = this.storage.getItem(key);
    return stored?.startsWith('s') ? stored.slice(1) : 'null';
  }

  async setString(key: string, value: string): Promise<boolean> {
    return this.write(key, `s${value}`);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const stored = this.storage.getItem(key);
    return stored === 'btrue' ? true : stored === 'bfalse' ? false : undefined;
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, `b${value}`);
  }

  private write(key: string, stored: string): boolean {
    try {
      this.storage.setItem(key, stored);
      return true;
    } catch {
      // Quota exceeded or storage disabled: the write did not commit.
      return false;
    }
  }
}
