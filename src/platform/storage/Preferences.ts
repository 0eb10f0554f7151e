/** The app's key-value preferences. A missing text reads as the four-letter text "null". */
export abstract class Preferences {
  /** The stored text, or "null" when nothing is stored under the key. */
  abstract getString(key: string): Promise<string>;
  /** Writes the text; yields whether the write was committed. */
  abstract setString(key: string, value: string): Promise<boolean>;
  /** The stored boolean, or undefined when none is stored. */
  abstract getBool(key: string): Promise<boolean | undefined>;
  /** Writes the boolean; yields whether the write was committed. */
  abstract setBool(key: string, value: boolean): Promise<boolean>;
}
