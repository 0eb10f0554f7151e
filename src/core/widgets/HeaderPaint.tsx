import { useId } from 'react';
import type { Color } from '../utils/Color';

/** A point as fractions of the box's width and height. */
export type PathPoint = readonly [x: number, y: number];

/** One step of a closed outline: move, line, cubic curve (two control points, then the end), close. */
export type PathStep =
  | readonly ['moveTo', PathPoint]
  | readonly ['lineTo', PathPoint]
  | readonly ['cubicTo', PathPoint, PathPoint, PathPoint]
  | readonly ['close'];

const COMMANDS = { moveTo: 'M', lineTo: 'L', cubicTo: 'C', close: 'Z' } as const;

/** SVG path data for the steps in a unit box. */
function pathData(steps: readonly PathStep[]): string {
  return steps
    .map(([command, ...points]) => {
      const coordinates = points.map(([x, y]) => `${x} ${y}`);
      return [COMMANDS[command], ...coordinates].join(' ');
    })
    .join(' ');
}

/**
 * Fills the outline, stretched over the whole box (the parts outside it are cut off), with a
 * gradient from `color` at the bottom edge to black 0.3 box heights above the top.
 */
export function HeaderPaint({ steps, color }: { steps: readonly PathStep[]; color: Color }) {
  const gradient = useId();
  return (
    <svg
      width="100%"
      height="100%"
      viewBox="0 0 1 1"
      preserveAspectRatio="none"
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <defs>
        <linearGradient id={gradient} gradientUnits="userSpaceOnUse" x1={0.5} y1={1} x2={0.5} y2={-0.3}>
          <stop offset={0} stopColor={color.css} />
          <stop offset={1} stopColor="#000" />
        </linearGradient>
      </defs>
      <path d={pathData(steps)} fill={`url(#${gradient})`} />
    </svg>
  );
}
