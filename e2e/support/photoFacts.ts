import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import type { QuarterTurn } from '../../src/platform/image/uprightTurn';

/** Decoded RGBA pixels. */
export interface Picture {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

export function decodePicture(bytes: Buffer): Picture {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) {
    const png = PNG.sync.read(bytes);
    return { width: png.width, height: png.height, data: png.data };
  }
  const image = jpeg.decode(bytes, { useTArray: true });
  return { width: image.width, height: image.height, data: image.data };
}

/**
 * What a JPEG carries besides the picture: its application segments (APPn, named by the
 * identifier they start with: "APP0 JFIF", "APP1 Exif", "APP2 ICC_PROFILE") and comments.
 */
export function jpegExtras(bytes: Buffer): string[] {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('not a JPEG');
  const extras: string[] = [];
  for (let at = 2; at + 4 <= bytes.length; ) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker === 0xda) break;
    if (marker >= 0xe0 && marker <= 0xef) {
      const body = bytes.subarray(at + 4, at + 2 + length);
      const name = body.subarray(0, Math.max(0, body.indexOf(0))).toString('latin1');
      extras.push(`APP${marker - 0xe0} ${name}`);
    }
    if (marker === 0xfe) extras.push('COM');
    at += 2 + length;
  }
  return extras;
}

/** The first value of the first quantisation table: 20 for quality 40 with the standard tables. */
export function firstQuantiser(bytes: Buffer): number {
  for (let at = 2; at + 5 < bytes.length; ) {
    const marker = bytes[at + 1];
    if (marker === 0xdb) return bytes[at + 5];
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no quantisation table');
}

const CELLS = 12;

/** The picture's mean red, green and blue in a CELLS × CELLS grid, by column then row. */
function cellMeans(picture: Picture): number[][][] {
  const cells = Array.from({ length: CELLS }, () => Array.from({ length: CELLS }, () => [0, 0, 0, 0]));
  for (let y = 0; y < picture.height; y++) {
    const row = Math.floor((y * CELLS) / picture.height);
    for (let x = 0; x < picture.width; x++) {
      const cell = cells[Math.floor((x * CELLS) / picture.width)][row];
      const at = (y * picture.width + x) * 4;
      cell[0] += picture.data[at];
      cell[1] += picture.data[at + 1];
      cell[2] += picture.data[at + 2];
      cell[3] += 1;
    }
  }
  return cells.map((column) => column.map(([r, g, b, n]) => [r / n, g / n, b / n]));
}

/** The grid cell (column, row) of the original that a picture turned clockwise by `turn` shows at (i, j). */
function sourceCell(turn: QuarterTurn, i: number, j: number): [number, number] {
  const last = CELLS - 1;
  switch (turn) {
    case 0:
      return [i, j];
    case 90:
      return [j, last - i];
    case 180:
      return [last - i, last - j];
    case 270:
      return [last - j, i];
  }
}

/** The clockwise turn that makes `original` look most like `turned`, compared cell by cell. */
export function turnBetween(original: Picture, turned: Picture): QuarterTurn {
  const source = cellMeans(original);
  const target = cellMeans(turned);
  const difference = (turn: QuarterTurn) => {
    let sum = 0;
    for (let i = 0; i < CELLS; i++) {
      for (let j = 0; j < CELLS; j++) {
        const [si, sj] = sourceCell(turn, i, j);
        for (let channel = 0; channel < 3; channel++)
          sum += Math.abs(target[i][j][channel] - source[si][sj][channel]);
      }
    }
    return sum;
  };
  return ([0, 90, 180, 270] as const).reduce((best, turn) =>
    difference(turn) < difference(best) ? turn : best,
  );
}
