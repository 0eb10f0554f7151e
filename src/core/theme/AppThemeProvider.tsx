import type { ReactNode } from 'react';
import type { AppTheme } from './AppTheme';
import { AppThemeContext } from './AppThemeContext';
import './vazirFont.css';

/** Gives the screens below the theme and sets its font family on them. */
export function AppThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return (
    <AppThemeContext value={theme}>
      {/* `display: contents` adds no box: the font is inherited and the layout stays the children's. */}
      <div style={{ display: 'contents', fontFamily: `${theme.fontFamily}, sans-serif` }}>{children}</div>
    </AppThemeContext>
  );
}
