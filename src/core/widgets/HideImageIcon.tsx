import { useId } from 'react';

const SLASH = 'M3 3 21 21';

/** A picture crossed out: an image that is not there. Drawn in the current text colour. */
export function HideImageIcon({ size }: { size: number }) {
  // The picture is cut along the stroke, so the stroke stands clear of it.
  const cut = useId();
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <mask id={cut}>
        <rect width={24} height={24} fill="#fff" />
        <path d={SLASH} stroke="#000" strokeWidth={5} />
      </mask>
      <g mask={`url(#${cut})`} fill="currentColor">
        <rect x={3} y={4} width={18} height={16} rx={2} fill="none" stroke="currentColor" strokeWidth={2} />
        <path d="M6 17.5 10 12l3 3.5 2-2.5 3.5 4.5Z" />
        <circle cx={15.5} cy={8.5} r={1.6} />
      </g>
      <path d={SLASH} stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}
