import { JsonFormatError } from './JsonFormatError';
import { parseJson } from './parseJson';
import { TextTools } from './TextTools';

/**
 * Typed reading of one JSON object. Keys are found as `TextTools.jsonObjFinder` finds them
 * (also with the first letter's case flipped), or exactly as written in the `exact` view.
 * A null value counts as absent; a value of the wrong type throws `JsonFormatError`.
 */
export class JsonMap {
  private constructor(
    readonly record: Readonly<Record<string, unknown>>,
    private readonly tolerant: boolean,
  ) {}

  static of(value: unknown): JsonMap {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new JsonFormatError(
        `not a JSON object but ${value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value}`,
      );
    }
    return new JsonMap(value as Record<string, unknown>, true);
  }

  /** Reads JSON text that holds an object. */
  static parse(text: unknown): JsonMap {
    if (typeof text !== 'string') throw new JsonFormatError(`not JSON text: ${typeof text}`);
    return JsonMap.of(parseJson(text));
  }

  /** The same object, with keys looked up only as written. */
  get exact(): JsonMap {
    return new JsonMap(this.record, false);
  }

  value(key: string): unknown {
    if (this.tolerant) return TextTools.jsonObjFinder(this.record, key);
    return Object.hasOwn(this.record, key) ? (this.record[key] ?? undefined) : undefined;
  }

  string(key: string): string | undefined {
    return this.typed(key, 'text', (v): v is string => typeof v === 'string');
  }

  int(key: string): number | undefined {
    return this.typed(key, 'integer', (v): v is number => Number.isInteger(v));
  }

  number(key: string): number | undefined {
    return this.typed(key, 'number', (v): v is number => typeof v === 'number');
  }

  bool(key: string): boolean | undefined {
    return this.typed(key, 'boolean', (v): v is boolean => typeof v === 'boolean');
  }

  object(key: string): JsonMap | undefined {
    const value = this.value(key);
    return value === undefined ? undefined : this.withMode(JsonMap.of(value));
  }

  list(key: string): unknown[] | undefined {
    return this.typed(key, 'list', (v): v is unknown[] => Array.isArray(v));
  }

  private withMode(map: JsonMap): JsonMap {
    return this.tolerant ? map : map.exact;
  }

  private typed<T>(key: string, kind: string, is: (value: unknown) => value is T): T | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    // The value is left out of the message: it may be a ticket or personal data.
    if (!is(value)) throw new JsonFormatError(`"${key}" is not ${kind}`);
    return value;
  }
}
