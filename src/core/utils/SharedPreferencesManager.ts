import type { Preferences } from '../../platform/storage/Preferences';

/** The app's access to the platform preferences. A missing text reads as "null". */
export class SharedPreferencesManager {
  constructor(private readonly preferences: Preferences) {}

  getString(key: string): Promise<string> {
    return this.preferences.getString(key);
  }

  /** Yields whether the write was committed. */
  saveString(key: string, value: string): Promise<boolean> {
    return this.preferences.setString(key, value);
  }

  getBool(key: string): Promise<boolean | undefined> {
    return this.preferences.getBool(key);
  }

  /** Stores true under the key: the flags kept here are only ever set. */
  saveBool(key: string): Promise<boolean> {
    return this.preferences.setBool(key, true);
  }
}
