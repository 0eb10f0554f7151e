/** A crossed-out Wi-Fi sign: no connection. Drawn in the current text colour. */
export function WifiOffIcon({ size = 24 }: { size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      aria-hidden="true"
    >
      <path d="M2 8.5a15 15 0 0 1 20 0M5 12a10 10 0 0 1 14 0M8.5 15.5a5 5 0 0 1 7 0M3 3l18 18" />
      <circle cx={12} cy={19} r={1} fill="currentColor" />
    </svg>
  );
}
