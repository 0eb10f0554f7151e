import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../utils/Color';
import { AppTheme } from './AppTheme';
import { AppThemeProvider } from './AppThemeProvider';

/** How long a change of the theme colour takes. */
export const THEME_CHANGE_MS = 200;

const mix = (from: number, to: number, t: number) => Math.round(from + (to - from) * t);

/** The colour `t` of the way from `from` to `to`. */
export function lerpColor(from: Color, to: Color, t: number): Color {
  return Color.fromARGB(
    mix(from.alpha, to.alpha, t),
    mix(from.red, to.red, t),
    mix(from.green, to.green, t),
    mix(from.blue, to.blue, t),
  );
}

/** Gives the screens below the theme; a new colour fades in over 200 ms instead of jumping. */
export function AnimatedAppTheme({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  const [shown, setShown] = useState(theme);
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const target = theme.primaryColor.value;
  useEffect(() => {
    const from = shownRef.current.primaryColor;
    const to = new Color(target);
    if (from.value === to.value) return;
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / THEME_CHANGE_MS);
      setShown(new AppTheme(lerpColor(from, to, t)));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return <AppThemeProvider theme={shown}>{children}</AppThemeProvider>;
}
