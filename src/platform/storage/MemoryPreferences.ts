/*
 * Holds texts and booleans untagged in one map and tells them apart by `typeof`. A key has a
 * single value, so writing a boolean over a text makes `getString` answer "null" again.
 */
import { Preferences } from './Preferences';

/** Preferences kept in memory; `failWrites` makes every write report that it did not commit. */
export class MemoryPreferences extends Preferences {
  readonly values = new Map<string, string | boolean>();
  failWrites = false;

  async getString(key: string): Promise<string> {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : 'null';
  }

  async setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  private write(key: string, value: string | boolean): boolean {
    // Returns before touching the map, so a refused write leaves the earlier value readable.
    if (this.failWrites) return false;
    this.values.set(key, value);
    return true;
  }
}
