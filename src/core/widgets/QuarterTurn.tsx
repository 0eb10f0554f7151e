import type { CSSProperties, ReactNode } from 'react';

/** Where a turned box sits on the screen; its turned outline touches that corner, or is centred. */
export type QuarterTurnPlace =
  | { readonly corner: 'topLeft' | 'topRight'; readonly inset: number }
  | { readonly corner: 'centre'; readonly centreY?: string };

/**
 * Its content turned a quarter turn clockwise, so that it reads upright while the phone is held
 * in landscape with its left edge down. The content is laid out upright first, at most as wide as
 * the screen is high, then turned about the corner it is placed at.
 */
export function QuarterTurn({
  place,
  children,
  style,
}: {
  place: QuarterTurnPlace;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return <div style={{ ...placed(place), ...style }}>{children}</div>;
}

function placed(place: QuarterTurnPlace): CSSProperties {
  const common: CSSProperties = { position: 'absolute', boxSizing: 'border-box' };
  switch (place.corner) {
    case 'topLeft':
      // Lifted by its own height, then turned about its top left corner.
      return {
        ...common,
        top: place.inset,
        left: place.inset,
        maxWidth: `calc(100dvh - ${2 * place.inset}px)`,
        transformOrigin: 'top left',
        transform: 'rotate(90deg) translateY(-100%)',
      };
    case 'topRight':
      // Moved right by its own width, then turned about its top right corner.
      return {
        ...common,
        top: place.inset,
        right: place.inset,
        maxWidth: `calc(100dvh - ${2 * place.inset}px)`,
        transformOrigin: 'top right',
        transform: 'rotate(90deg) translateX(100%)',
      };
    case 'centre':
      return {
        ...common,
        left: '50%',
        top: place.centreY ?? '50%',
        maxWidth: '90dvh',
        width: 'max-content',
        transform: 'translate(-50%, -50%) rotate(90deg)',
      };
  }
}
