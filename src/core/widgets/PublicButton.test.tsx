// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../theme/AppTheme';
import { AppThemeProvider } from '../theme/AppThemeProvider';
import type { Color } from '../utils/Color';
import { ObjectTools } from '../utils/ObjectTools';
import { PublicButton } from './PublicButton';

afterEach(cleanup);

const hex = ObjectTools.hexToColor;

function button(props: { onTap?: () => void; color?: Color }, theme = new AppTheme(hex('#0768b8'))) {
  render(
    <AppThemeProvider theme={theme}>
      <PublicButton text="تایید" width="40%" testId="ENTER_CODE_CONFIRM_BUTTON" {...props} />
    </AppThemeProvider>,
  );
  return screen.getByRole('button', { name: 'تایید' });
}

describe('PublicButton', () => {
  it('without onTap is grey with a white label, and a tap does nothing', () => {
    const element = button({});
    expect(element.style.background).toBe('rgb(158 158 158)');
    expect(element.style.color).toBe('rgb(255 255 255)');
    expect((element as HTMLButtonElement).disabled).toBe(true);
    expect(element.dataset.testid).toBe('ENTER_CODE_CONFIRM_BUTTON');
  });

  it.each([
    [
      'the theme colour #0768b8',
      undefined,
      new AppTheme(hex('#0768b8')),
      'rgb(7 104 184)',
      'rgb(255 255 255)',
    ],
    [
      'its own colour over the theme',
      hex('#0768b8'),
      new AppTheme(hex('#ffeb3b')),
      'rgb(7 104 184)',
      'rgb(255 255 255)',
    ],
    ['a light theme colour', undefined, new AppTheme(hex('#ffeb3b')), 'rgb(255 235 59)', 'rgb(0 0 0)'],
    ['white', hex('#ffffff'), undefined, 'rgb(255 255 255)', 'rgb(0 0 0)'],
  ])('in %s has the matching label colour and calls onTap', (_case, color, theme, background, label) => {
    const onTap = vi.fn();
    const element = button({ onTap, color }, theme);
    expect([element.style.background, element.style.color]).toEqual([background, label]);
    fireEvent.click(element);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
