import type { CSSProperties, ReactNode } from 'react';

export interface DialogCardProps {
  /** The bold title at the top, 14. */
  readonly title: string;
  readonly children: ReactNode;
  /** CSS width; default nearly the screen's width, at most 420 pixels. */
  readonly width?: string;
}

/** The inspection dialogs' white rounded card, right to left, with its title. */
export function DialogCard({ title, children, width = 'min(calc(100vw - 48px), 420px)' }: DialogCardProps) {
  return (
    <div dir="rtl" style={{ ...CARD, width }}>
      <h2 style={{ margin: '0 0 12px', fontSize: 14, fontWeight: 'bold', color: '#000' }}>{title}</h2>
      {children}
    </div>
  );
}

const CARD: CSSProperties = {
  boxSizing: 'border-box',
  maxHeight: 'calc(100dvh - 32px)',
  display: 'flex',
  flexDirection: 'column',
  padding: '16px 18px',
  background: '#fff',
  borderRadius: 16,
  boxShadow: '0 6px 24px rgb(0 0 0 / 0.25)',
};

/** The dialogs' grey body text, 12. */
export const DIALOG_TEXT: CSSProperties = {
  margin: 0,
  color: '#616161',
  fontSize: 12,
  lineHeight: 1.9,
  whiteSpace: 'pre-line',
  textAlign: 'justify',
};
