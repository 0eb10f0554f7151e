import type { Color } from '../utils/Color';
import './progress.css';

/** The accessible name of every progress indicator. */
export const PROGRESS_LABEL = 'در حال بارگذاری';

export interface CircularProgressIndicatorProps {
  readonly color: Color;
  /** Width and height of the box, in logical pixels. */
  readonly size: number;
  readonly strokeWidth: number;
}

/** A turning ring of indeterminate progress that fills its box. */
export function CircularProgressIndicator({ color, size, strokeWidth }: CircularProgressIndicatorProps) {
  // In a 100-unit view box: the stroke is scaled with the box, so it is drawn `strokeWidth` wide.
  const stroke = (strokeWidth * 100) / size;
  return (
    <svg
      role="progressbar"
      aria-label={PROGRESS_LABEL}
      className="circular-progress"
      width={size}
      height={size}
      viewBox="0 0 100 100"
    >
      <circle
        className="circular-progress-arc"
        cx={50}
        cy={50}
        r={(100 - stroke) / 2}
        fill="none"
        stroke={color.css}
        strokeWidth={stroke}
        strokeLinecap="round"
        pathLength={200}
        strokeDasharray="90 200"
      />
    </svg>
  );
}
