// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeApplicationCloser } from '../../platform/app/FakeApplicationCloser';
import { FakeBackButton } from '../../platform/history/FakeBackButton';
import { AppNavigator } from './AppNavigator';
import { useNavigator } from './NavigatorContext';
import { NavigatorView } from './NavigatorView';
import { useWillPop } from './useWillPop';

afterEach(cleanup);

function mount() {
  const backButton = new FakeBackButton();
  const appNavigator = new AppNavigator(backButton, new FakeApplicationCloser());
  render(<NavigatorView appNavigator={appNavigator} />);
  const press = () => act(async () => backButton.press());
  return { appNavigator, press };
}

function CodeEntry() {
  const [code, setCode] = useState('');
  const appNavigator = useNavigator();
  return (
    <div>
      <input aria-label="کد" value={code} onChange={(event) => setCode(event.target.value)} />
      <button type="button" onClick={() => appNavigator.push(() => <Recorder />, { name: 'recorder' })}>
        ادامه
      </button>
    </div>
  );
}

function Recorder() {
  const [recording, setRecording] = useState(true);
  useWillPop(() => !recording);
  return (
    <button type="button" onClick={() => setRecording(false)}>
      {recording ? 'توقف' : 'متوقف شد'}
    </button>
  );
}

describe('NavigatorView', () => {
  it('keeps a covered screen mounted, hidden, with its state, and shows it again on the back action', async () => {
    const { appNavigator, press } = mount();
    act(() => void appNavigator.push(() => <CodeEntry />, { name: 'entry' }));
    fireEvent.change(screen.getByLabelText('کد'), { target: { value: '12345' } });
    fireEvent.click(screen.getByText('ادامه'));
    expect(screen.queryByRole('textbox', { name: 'کد' })).toBeNull();
    expect(document.querySelector('[data-route="entry"]')?.hasAttribute('hidden')).toBe(true);
    // The recorder refuses to close while recording; its guard sees the latest state.
    await press();
    expect(screen.getByText('توقف')).toBeTruthy();
    fireEvent.click(screen.getByText('توقف'));
    await press();
    expect((screen.getByRole('textbox', { name: 'کد' }) as HTMLInputElement).value).toBe('12345');
  });

  it('shows a dialog as a labelled modal over inert screens; a tap outside closes it when allowed', async () => {
    const { appNavigator } = mount();
    act(() => void appNavigator.push(() => <p>صفحه</p>, { name: 'home' }));
    let help!: Promise<unknown>;
    act(() => {
      help = appNavigator.showDialog(() => <p>راهنما</p>, { label: 'راهنمای مرحله', testId: 'HELP' });
    });
    const dialog = screen.getByRole('dialog', { name: 'راهنمای مرحله' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.dataset.testid).toBe('HELP');
    expect(document.activeElement).toBe(dialog);
    expect(document.querySelector('[data-route="home"]')?.parentElement?.hasAttribute('inert')).toBe(true);
    fireEvent.click(screen.getByText('راهنما'));
    expect(screen.queryByRole('dialog')).not.toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'بستن' })));
    expect(await help).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('gives a dialog that a tap outside must not close no barrier to tap, and lets its content close it', async () => {
    const { appNavigator, press } = mount();
    act(() => void appNavigator.push(() => <p>صفحه</p>));
    let accepted!: Promise<boolean | undefined>;
    act(() => {
      accepted = appNavigator.showDialog<boolean>(
        (close) => (
          <button type="button" onClick={() => close(true)}>
            تایید
          </button>
        ),
        { barrierDismissible: false, willPop: () => false },
      );
    });
    expect(screen.queryByRole('button', { name: 'بستن' })).toBeNull();
    await press();
    fireEvent.click(screen.getByText('تایید'));
    expect(await accepted).toBe(true);
  });

  it('shows the snack bar in a live region and removes it when hidden', () => {
    const { appNavigator } = mount();
    act(() => void appNavigator.snackBars.show({ content: 'خطا : عدم اتصال به اینترنت', duration: 2000 }));
    expect(screen.getByRole('status').textContent).toBe('خطا : عدم اتصال به اینترنت');
    act(() => appNavigator.snackBars.hideCurrent());
    expect(screen.getByRole('status').textContent).toBe('');
  });
});
