import { STATUS_CODES } from 'node:http';
import { describe, expect, it } from 'vitest';
import { HttpStatusCodeModel } from './HttpStatusCodeModel';
import { ManageStatusCode } from './ManageStatusCode';

const CODES = [
  100, 101, 102, 200, 201, 202, 203, 204, 205, 206, 207, 300, 301, 302, 303, 304, 305, 307, 308, 400, 401,
  402, 403, 404, 405, 406, 407, 408, 409, 410, 411, 412, 413, 414, 415, 416, 417, 421, 422, 423, 424, 425,
  426, 428, 429, 431, 451, 500, 501, 502, 503, 504, 505, 506, 507, 508, 510, 511,
];

const OLDER_PHRASES: Record<number, string> = {
  408: 'Request Time-out',
  413: 'Request Entity Too Large',
  414: 'Request-URI Too Large',
  416: 'Request Range Not Satisfiable',
  422: 'Unprocessable Entity',
  425: 'Unordered Collection',
  504: 'Gateway Time-out',
};

describe('ManageStatusCode', () => {
  it('holds the 58 listed codes once each, in order', () => {
    const codes = ManageStatusCode.statusCodes.map((row) => row.statusCode);
    expect(codes).toEqual(CODES);
    expect(new Set(codes).size).toBe(58);
  });

  it("uses the registry's phrases, as Node knows them, except the older ones", () => {
    const expected = CODES.map((code) => [code, OLDER_PHRASES[code] ?? STATUS_CODES[code]]);
    expect(ManageStatusCode.statusCodes.map((row) => [row.statusCode, row.reasonPhrase])).toEqual(expected);
  });

  it('finds the row for a listed code', () => {
    expect(ManageStatusCode.findError(500)).toEqual(new HttpStatusCodeModel(500, 'Internal Server Error'));
    expect(ManageStatusCode.findError(504)).toEqual(new HttpStatusCodeModel(504, 'Gateway Time-out'));
  });

  it.each([208, 226, 306, 418, 509, 299, 0, -1, 600])('answers "Unknown error" for %i', (code) => {
    expect(ManageStatusCode.findError(code)).toEqual(new HttpStatusCodeModel(code, 'Unknown error'));
  });
});
