// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeApplicationCloser } from '../../platform/app/FakeApplicationCloser';
import { FakeBackButton } from '../../platform/history/FakeBackButton';
import { AppNavigator } from '../navigation/AppNavigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { AppTheme } from '../theme/AppTheme';
import { AppThemeProvider } from '../theme/AppThemeProvider';
import { ObjectTools } from '../utils/ObjectTools';
import { confirmDialog, SIGN_OUT_TITLE } from './confirmDialog';

afterEach(cleanup);

function mount() {
  const appNavigator = new AppNavigator(new FakeBackButton(), new FakeApplicationCloser());
  render(
    <AppThemeProvider theme={new AppTheme(ObjectTools.hexToColor('#2e7d32'))}>
      <NavigatorView appNavigator={appNavigator} />
    </AppThemeProvider>,
  );
  act(() => void appNavigator.push(() => <p>ورود کارشناس</p>, { name: 'login' }));
  return appNavigator;
}

describe('confirmDialog', () => {
  it('yields true before any answer; confirming runs the action, which decides what closes', async () => {
    const appNavigator = mount();
    const action = vi.fn(() => appNavigator.replaceAll(() => <p>ورود کد</p>));
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirmDialog(action, appNavigator);
    });
    expect(await answer).toBe(true);
    const dialog = screen.getByRole('dialog', { name: SIGN_OUT_TITLE });
    const title = screen.getByRole('heading', { name: SIGN_OUT_TITLE });
    expect(title.style.background).toBe('rgb(46 125 50)');
    expect(dialog.textContent).toContain('برای خروج از حساب کاربری ، دکمه تایید را انتخاب کنید');
    expect(screen.getByRole('button', { name: 'تایید' }).style.background).toBe('rgb(46 125 50)');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'تایید' })));
    expect(action).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('ورود کد')).toBeTruthy();
  });

  it('cancel, in white with a black label, closes only the dialog', () => {
    const appNavigator = mount();
    const action = vi.fn();
    act(() => void confirmDialog(action, appNavigator));
    const cancel = screen.getByRole('button', { name: 'لغو' });
    expect([cancel.style.background, cancel.style.color]).toEqual(['rgb(255 255 255)', 'rgb(0 0 0)']);
    act(() => fireEvent.click(cancel));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(action).not.toHaveBeenCalled();
    expect(appNavigator.state.map((route) => route.name)).toEqual(['login']);
  });
});
