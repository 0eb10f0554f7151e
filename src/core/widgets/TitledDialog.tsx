import type { ReactNode } from 'react';
import { useAppTheme } from '../theme/AppThemeContext';

/** The app's small dialog: a title band in the theme's colour, one message and a row of buttons. */
export function TitledDialog({ title, text, buttons }: { title: string; text: string; buttons: ReactNode }) {
  const theme = useAppTheme();
  return (
    <div
      dir="rtl"
      style={{
        width: 'min(calc(100vw - 80px), 400px)',
        background: '#EEEEEE',
        borderRadius: 15,
        overflow: 'hidden',
        paddingBottom: 20,
      }}
    >
      <h2
        style={{
          margin: 0,
          padding: '14px 12px',
          background: theme.primaryColor.css,
          color: '#fff',
          fontSize: 16,
          fontWeight: 'bold',
          textAlign: 'center',
        }}
      >
        {title}
      </h2>
      <p style={{ margin: '20px 16px', fontSize: 14, textAlign: 'center', color: '#000' }}>{text}</p>
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>{buttons}</div>
    </div>
  );
}
