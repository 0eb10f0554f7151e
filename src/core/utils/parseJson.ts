import { JsonFormatError } from './JsonFormatError';

/**
 * `JSON.parse` whose failure names only what went wrong and where: the engine's own message
 * quotes the text, which may hold a ticket, and failures end up in logs and error reports.
 */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    const { kind, position } = jsonFault(text);
    throw new JsonFormatError(`not valid JSON: ${kind} at position ${position}`);
  }
}

export interface JsonFault {
  readonly kind: 'empty text' | 'unexpected end' | 'unexpected character' | 'text after the value';
  readonly position: number;
}

/** Where the text first stops being JSON, found by a scan that keeps nothing of it. */
export function jsonFault(text: string): JsonFault {
  let at = 0;
  const fault = (kind: JsonFault['kind']): never => {
    throw { kind, position: at } satisfies JsonFault;
  };
  const space = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at++;
  };
  const expect = (pattern: RegExp) => {
    pattern.lastIndex = at;
    const match = pattern.exec(text);
    // A string that never closes runs into the end.
    const unclosed = pattern === STRING && !text.includes('"', at + 1);
    if (!match) fault(at >= text.length || unclosed ? 'unexpected end' : 'unexpected character');
    at += match![0].length;
  };
  const value = (): void => {
    space();
    const c = text[at];
    if (c === undefined) fault('unexpected end');
    if (c === '{' || c === '[') {
      const close = c === '{' ? '}' : ']';
      at++;
      space();
      if (text[at] === close) {
        at++;
        return;
      }
      for (;;) {
        if (close === '}') {
          space();
          if (text[at] !== '"') fault(at >= text.length ? 'unexpected end' : 'unexpected character');
          expect(STRING);
          space();
          if (text[at] !== ':') fault(at >= text.length ? 'unexpected end' : 'unexpected character');
          at++;
        }
        value();
        space();
        if (text[at] === ',') at++;
        else if (text[at] === close) {
          at++;
          return;
        } else fault(at >= text.length ? 'unexpected end' : 'unexpected character');
      }
    }
    if (c === '"') expect(STRING);
    else if (c === '-' || (c >= '0' && c <= '9')) expect(NUMBER);
    else expect(LITERAL);
  };
  try {
    space();
    if (at >= text.length) return { kind: 'empty text', position: 0 };
    value();
    space();
    if (at < text.length) fault('text after the value');
    // The engine refused what this scan takes; it still must not quote it.
    return { kind: 'unexpected character', position: 0 };
  } catch (found) {
    return found as JsonFault;
  }
}

// Control characters must be escaped inside a JSON string.
const STRING = new RegExp(
  String.raw`"(?:[^"\\${String.fromCharCode(0)}-${String.fromCharCode(0x1f)}]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"`,
  'y',
);
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const LITERAL = /true|false|null/y;
