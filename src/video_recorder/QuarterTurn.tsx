import type { CSSProperties, ReactNode } from 'react';

/**
 * Its content turned a quarter turn clockwise, so that it reads upright while the phone is held in
 * landscape with its left edge down: against the screen's top right corner (which is then the top
 * left one), or centred.
 */
export function QuarterTurn({
  place,
  inset = 0,
  children,
  style,
}: {
  place: 'topRight' | 'centre';
  inset?: number;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const placed: CSSProperties =
    place === 'topRight'
      ? // Moved right by its own width, then turned about the corner it was placed at.
        {
          top: inset,
          right: inset,
          transformOrigin: 'top right',
          transform: 'rotate(90deg) translateX(100%)',
        }
      : { left: '50%', top: '50%', transform: 'translate(-50%, -50%) rotate(90deg)' };
  return <div style={{ position: 'absolute', boxSizing: 'border-box', ...placed, ...style }}>{children}</div>;
}
