import type { ReactNode } from 'react';
import { APP_FONT_FAMILY } from '../theme/AppTheme';
import { useLongPress } from './useLongPress';

export interface IconSnackBarProps {
  readonly icon: ReactNode;
  readonly text: string;
  /** Called when the snack bar is pressed long. */
  readonly onLongPress: () => void;
}

/** A snack bar's content: the text (at most four lines) and, at the other end, the icon, in white. */
export function IconSnackBar({ icon, text, onLongPress }: IconSnackBarProps) {
  const longPress = useLongPress(onLongPress);
  return (
    <div
      {...longPress}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        color: '#fff',
        fontFamily: `${APP_FONT_FAMILY}, sans-serif`,
        fontSize: 14,
        lineHeight: 1.6,
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 4,
          overflow: 'hidden',
          whiteSpace: 'pre-line',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </span>
      <span aria-hidden="true" style={{ flex: 'none', display: 'flex' }}>
        {icon}
      </span>
    </div>
  );
}
