// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApplicationCloser } from '../../platform/app/FakeApplicationCloser';
import { MemoryTextClipboard } from '../../platform/app/MemoryTextClipboard';
import { RecordingDebugLog } from '../../platform/app/RecordingDebugLog';
import { FakeBackButton } from '../../platform/history/FakeBackButton';
import { AppNavigator } from '../navigation/AppNavigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { EXIT_QUESTION } from '../widgets/ExitSnackBar';
import { ObjectTools } from './ObjectTools';
import { SnackBarTools } from './SnackBarTools';

const clipboard = new MemoryTextClipboard();
const closer = new FakeApplicationCloser();
const snackBars = new SnackBarTools(clipboard, closer, new RecordingDebugLog());
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const red = ObjectTools.hexToColor('#f44336');

function mount() {
  const appNavigator = new AppNavigator(new FakeBackButton(), new FakeApplicationCloser());
  render(<NavigatorView appNavigator={appNavigator} />);
  const shown = () => screen.getByRole('status').textContent;
  return { appNavigator, shown };
}

describe('SnackBarTools.showIconSnackBar', () => {
  it.each([
    [40, 2000],
    [99, 2000],
    [100, 5000],
    [150, 7500],
    [200, 10_000],
    [201, 50_000],
    [250, 50_000],
  ])('keeps a text of %i characters on screen for %i ms', (length, duration) => {
    const { appNavigator, shown } = mount();
    const text = 'خ'.repeat(length);
    act(() => snackBars.showIconSnackBar(red, appNavigator, <svg />, text));
    act(() => vi.advanceTimersByTime(duration - 1));
    expect(shown()).toBe(text);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBe('');
  });

  it('shows the text in white on its colour, and with hidePreviousSnackBar replaces the one showing', () => {
    const { appNavigator, shown } = mount();
    act(() => snackBars.showIconSnackBar(red, appNavigator, <svg />, 'اول'));
    act(() => snackBars.showIconSnackBar(red, appNavigator, <svg />, 'دوم'));
    expect(shown()).toBe('اول');
    act(() =>
      snackBars.showIconSnackBar(red, appNavigator, <svg />, 'خطا : عدم اتصال به اینترنت', {
        hidePreviousSnackBar: true,
      }),
    );
    // The one waiting its turn comes first; the new one follows it.
    expect(shown()).toBe('دوم');
    const bar = screen.getByText('دوم').closest('[dir="rtl"]') as HTMLElement;
    expect(bar.style.background).toBe('rgb(244 67 54)');
    expect(screen.getByText('دوم').parentElement!.style.color).toBe('#fff');
  });

  it('copies its text on a long press, not on a short one or a swipe', () => {
    const { appNavigator } = mount();
    clipboard.text = null;
    act(() => snackBars.showIconSnackBar(red, appNavigator, <svg />, 'کد بازدید: 123456'));
    const bar = screen.getByText('کد بازدید: 123456');
    fireEvent.pointerDown(bar, { clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(300));
    fireEvent.pointerUp(bar);
    act(() => vi.advanceTimersByTime(600));
    fireEvent.pointerDown(bar, { clientX: 10, clientY: 10 });
    fireEvent.pointerMove(bar, { clientX: 60, clientY: 10 });
    act(() => vi.advanceTimersByTime(600));
    expect(clipboard.text).toBeNull();
    fireEvent.pointerDown(bar, { clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(500));
    expect(clipboard.text).toBe('کد بازدید: 123456');
  });

  it('without a context shows nothing and does not throw', () => {
    expect(() =>
      snackBars.showIconSnackBar(red, null, <svg />, 'متن', { hidePreviousSnackBar: true }),
    ).not.toThrow();
  });
});

describe('SnackBarTools.exitSnackBar', () => {
  it('replaces the snack bar showing, stays 2 seconds, and its button leaves the app', () => {
    const { appNavigator, shown } = mount();
    act(() => snackBars.showIconSnackBar(red, appNavigator, <svg />, 'پیام'));
    act(() => snackBars.exitSnackBar(appNavigator));
    expect(shown()).toContain(EXIT_QUESTION);
    fireEvent.click(screen.getByRole('button', { name: 'خروج' }));
    expect(closer.closeRequests).toBe(1);
    act(() => vi.advanceTimersByTime(2000));
    expect(shown()).toBe('');
  });
});
