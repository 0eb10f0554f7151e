import { describe, expect, it } from 'vitest';
import { JsonFormatError } from './JsonFormatError';
import { jsonFault, parseJson } from './parseJson';

describe('parseJson', () => {
  it('parses JSON as JSON.parse does', () => {
    expect(parseJson('{"a":[1,-2.5e3,"x\\"y",true,null]}')).toEqual({ a: [1, -2500, 'x"y', true, null] });
  });

  it('names the kind and position of a fault, never the text', () => {
    const secret = '{"Ticket":"tk-7f3a9c", oops}';
    let message = '';
    try {
      parseJson(secret);
    } catch (error) {
      expect(error).toBeInstanceOf(JsonFormatError);
      message = (error as Error).message;
    }
    expect(message).toBe('not valid JSON: unexpected character at position 23');
    expect(message).not.toContain('tk-7f3a9c');
  });
});

describe('jsonFault', () => {
  it.each([
    ['', 'empty text', 0],
    ['   ', 'empty text', 0],
    ['<html>', 'unexpected character', 0],
    ['{"Ticket":"tk', 'unexpected end', 10],
    ['{"a":1', 'unexpected end', 6],
    ['{"a" 1}', 'unexpected character', 5],
    ['[1,,2]', 'unexpected character', 3],
    ['{"a":tru}', 'unexpected character', 5],
    ['{"a":1} x', 'text after the value', 8],
    ['"line\nbreak"', 'unexpected character', 0],
  ])('%j: %s at %i', (text, kind, position) => {
    expect(() => JSON.parse(text)).toThrow();
    expect(jsonFault(text)).toEqual({ kind, position });
  });
});
