import type { CSSProperties } from 'react';
import { useAppTheme } from '../theme/AppThemeContext';
import { Color } from '../utils/Color';
import { ObjectTools } from '../utils/ObjectTools';

/** The colour of a button that cannot be used. */
const INERT_GREY = new Color(0xff9e9e9e);

export interface PublicButtonProps {
  readonly text: string;
  /** Logical pixels, or any CSS width ("40%"). */
  readonly width: number | string;
  /** Without it the button is grey and does nothing. */
  readonly onTap?: () => void;
  /** Default: the theme's primary colour. */
  readonly color?: Color;
  /** Rendered as `data-testid`. */
  readonly testId?: string;
}

/** The app's standard button: flat, rounded, with a bold centred label readable on its colour. */
export function PublicButton({ text, width, onTap, color, testId }: PublicButtonProps) {
  const theme = useAppTheme();
  const background = onTap ? (color ?? theme.primaryColor) : INERT_GREY;
  const style: CSSProperties = {
    width: '100%',
    margin: 0,
    border: 'none',
    borderRadius: 12.8,
    padding: '10px 8px',
    background: background.css,
    color: ObjectTools.menuTextColor(background).css,
    font: 'inherit',
    fontSize: 16,
    fontWeight: 'bold',
    lineHeight: 1.5,
    textAlign: 'center',
    cursor: onTap ? 'pointer' : 'default',
    touchAction: 'manipulation',
  };
  return (
    <div style={{ width, boxSizing: 'border-box' }}>
      <button type="button" style={style} disabled={!onTap} onClick={onTap} data-testid={testId}>
        {text}
      </button>
    </div>
  );
}
