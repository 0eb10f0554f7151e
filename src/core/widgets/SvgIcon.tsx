import type { ReactNode, SVGProps } from 'react';

export interface IconProps {
  readonly size?: number;
  /** A CSS colour; default the current text colour. */
  readonly color?: string;
}

/**
 * A pictogram in a 24-unit box, filled with `color`, or with `outline` drawn in strokes of it.
 * Decorative: the control that holds one carries the name.
 */
export function SvgIcon({
  size = 24,
  color = 'currentColor',
  outline = false,
  children,
}: IconProps & { readonly outline?: boolean; readonly children: ReactNode }) {
  const paint: SVGProps<SVGSVGElement> = outline
    ? { fill: 'none', stroke: color, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' }
    : { fill: color };
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      {...paint}
      style={{ flex: 'none', display: 'block' }}
    >
      {children}
    </svg>
  );
}
