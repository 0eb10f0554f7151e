import { useAppTheme } from '../theme/AppThemeContext';
import type { Color } from '../utils/Color';
import { PROGRESS_LABEL } from './CircularProgressIndicator';
import './progress.css';

const DOTS = [0, 1, 2, 3, 4, 5].map((index) => {
  // Corners of a hexagon, the first at the top, going clockwise.
  const angle = (index * Math.PI) / 3 - Math.PI / 2;
  return { index, x: 50 + 36 * Math.cos(angle), y: 50 + 36 * Math.sin(angle) };
});

/** Six dots in a hexagon, lit one after another, centred in a transparent box 70 high. */
export function LoadingWidget({ color, small = false }: { color?: Color; small?: boolean }) {
  const theme = useAppTheme();
  const size = small ? 30 : 50;
  return (
    <div
      role="progressbar"
      aria-label={PROGRESS_LABEL}
      style={{ height: 70, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <svg width={size} height={size} viewBox="0 0 100 100" aria-hidden="true">
        {DOTS.map(({ index, x, y }) => (
          <circle
            key={index}
            className="loading-widget-dot"
            cx={x}
            cy={y}
            r={11}
            fill={(color ?? theme.primaryColor).css}
            style={{ animationDelay: `${index * 0.2}s` }}
          />
        ))}
      </svg>
    </div>
  );
}
