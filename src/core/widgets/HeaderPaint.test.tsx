import { Resvg } from '@resvg/resvg-js';
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ObjectTools } from '../utils/ObjectTools';
import { CircleHeaderPaint } from './CircleHeaderPaint';
import { WavePaint } from './WavePaint';

const COLOR = ObjectTools.hexToColor('#0768b8');

/** Draws the painter into a box of width × height and reads pixels at fractions of the box. */
function paint(painter: ReactElement, width: number, height: number) {
  const markup = renderToStaticMarkup(painter);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${markup}</svg>`;
  const image = new Resvg(svg, { logLevel: 'error' }).render();
  return (x: number, y: number) => {
    const offset = (Math.floor(y * height) * image.width + Math.floor(x * width)) * 4;
    return [...image.pixels.subarray(offset, offset + 4)];
  };
}

/** The gradient at height y (fraction of the box): the colour at the bottom edge, black at -0.3. */
function gradientAt(y: number): number[] {
  const towardsBlack = (1 - y) / 1.3;
  return [COLOR.red, COLOR.green, COLOR.blue].map((c) => c * (1 - towardsBlack)).concat(255);
}

const TRANSPARENT = [0, 0, 0, 0];

function expectPixel(actual: number[], expected: number[]) {
  expect(
    actual.map((channel, i) => Math.abs(channel - expected[i]) <= 3),
    `${actual} near ${expected}`,
  ).not.toContain(false);
}

describe.each([
  [412, 160],
  [200, 300],
])('header painters in a %i × %i box', (width, height) => {
  it('CircleHeaderPaint fills the band, down to two thirds at the sides and the bottom edge in the middle', () => {
    const at = paint(<CircleHeaderPaint color={COLOR} />, width, height);
    expectPixel(at(0.02, 0.05), gradientAt(0.05));
    expectPixel(at(0.98, 0.05), gradientAt(0.05));
    expectPixel(at(0.02, 0.5), gradientAt(0.5));
    expectPixel(at(0.5, 0.95), gradientAt(0.95));
    // Beside the bowl, below the band.
    expectPixel(at(0.02, 0.85), TRANSPARENT);
    expectPixel(at(0.98, 0.85), TRANSPARENT);
    expectPixel(at(0.2, 0.97), TRANSPARENT);
  });

  it('WavePaint fills a quarter at the sides and reaches the bottom edge in the middle', () => {
    const at = paint(<WavePaint color={COLOR} />, width, height);
    expectPixel(at(0.02, 0.1), gradientAt(0.1));
    expectPixel(at(0.5, 0.97), gradientAt(0.97));
    expectPixel(at(0.02, 0.5), TRANSPARENT);
    expectPixel(at(0.98, 0.9), TRANSPARENT);
    expectPixel(at(0.35, 0.97), TRANSPARENT);
  });
});
