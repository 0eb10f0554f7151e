import type { ReactNode } from 'react';

export interface ProgressRingProps {
  /** The side of the drawing's square view box; the ring is centred in it. */
  readonly viewSize: number;
  readonly radius: number;
  readonly strokeWidth: number;
  /** How much of the ring is filled, from 0 to 1, clockwise from the top. */
  readonly fraction: number;
  /** The CSS colour of the filled part; the rest is a light grey track. */
  readonly color: string;
  /** How large it is drawn: pixels or a CSS length; the view box's side when absent. */
  readonly width?: number | string;
  /** Drawn over the ring inside the drawing (a label, say). */
  readonly children?: ReactNode;
}

/** A ring filled to a fraction over its grey track: a count or a share made visible. */
export function ProgressRing({
  viewSize,
  radius,
  strokeWidth,
  fraction,
  color,
  width,
  children,
}: ProgressRingProps) {
  const centre = viewSize / 2;
  const length = 2 * Math.PI * radius;
  const side = width ?? viewSize;
  return (
    <svg width={side} height={side} viewBox={`0 0 ${viewSize} ${viewSize}`} aria-hidden="true">
      <circle cx={centre} cy={centre} r={radius} fill="none" stroke="#e0e0e0" strokeWidth={strokeWidth} />
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={`${length * fraction} ${length}`}
        transform={`rotate(-90 ${centre} ${centre})`}
      />
      {children}
    </svg>
  );
}
