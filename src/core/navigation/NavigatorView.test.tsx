// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeApplicationCloser } from '../../platform/app/FakeApplicationCloser';
import { FakeBackButton } from '../../platform/history/FakeBackButton';
import { Cubit } from '../bloc/Cubit';
import { useBlocState } from '../bloc/useBlocState';
import { AppNavigator } from './AppNavigator';
import { useNavigator } from './NavigatorContext';
import { NavigatorView } from './NavigatorView';
import { useRouteActive } from './useRouteActive';
import { useRouteScoped } from './useRouteScoped';
import { useWillPop } from './useWillPop';

afterEach(cleanup);

/** Draws a navigator; `first` opens routes before it is drawn, as the start-up does. */
function mount({ strict = false, first = (_: AppNavigator) => {} } = {}) {
  const backButton = new FakeBackButton();
  const appNavigator = new AppNavigator(backButton, new FakeApplicationCloser());
  first(appNavigator);
  const view = <NavigatorView appNavigator={appNavigator} />;
  render(strict ? <StrictMode>{view}</StrictMode> : view);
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

function OpensRules() {
  const appNavigator = useNavigator();
  useEffect(() => void appNavigator.showDialog(() => <p>قوانین</p>, { label: 'قوانین' }), [appNavigator]);
  return <p>ورود</p>;
}

function Form() {
  const [editing, setEditing] = useState(true);
  return editing ? <GuardedEditor onDone={() => setEditing(false)} /> : <p>ذخیره شد</p>;
}

function GuardedEditor({ onDone }: { onDone: () => void }) {
  useWillPop(() => false);
  return (
    <button type="button" onClick={onDone}>
      ذخیره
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

  it('draws a dialog that the first screen opens from its mount effect', () => {
    mount({ first: (appNavigator) => void appNavigator.push(() => <OpensRules />, { name: 'entry' }) });
    expect(screen.getByRole('dialog', { name: 'قوانین' })).toBeTruthy();
  });

  it('lets a guard go with the component that set it', async () => {
    const { appNavigator, press } = mount();
    act(() => void appNavigator.push(() => <p>خانه</p>, { name: 'home' }));
    act(() => void appNavigator.push(() => <Form />, { name: 'form' }));
    await press();
    expect(screen.getByText('ذخیره')).toBeTruthy();
    fireEvent.click(screen.getByText('ذخیره'));
    await press();
    expect(appNavigator.state.map((route) => route.name)).toEqual(['home']);
  });
});

/** Stands for the camera's controller: it starts its timer when built. */
class Ticker extends Cubit<number> {
  static built = 0;
  readonly #timer = setInterval(() => this.emit(this.state + 1), 10_000);

  constructor() {
    super(0);
    Ticker.built++;
  }

  override close(): void {
    clearInterval(this.#timer);
    super.close();
  }
}

function Camera({ seen }: { seen: Ticker[] }) {
  const ticker = useRouteScoped(() => new Ticker());
  const active = useRouteActive();
  useBlocState(ticker);
  seen.push(ticker);
  return <p>{active ? 'دوربین فعال' : 'دوربین پوشیده'}</p>;
}

describe('screens and their controllers', () => {
  it('builds a route-owned controller once per opening, even in strict mode, and closes it when the route leaves', async () => {
    const { appNavigator, press } = mount({ strict: true });
    Ticker.built = 0;
    const seen: Ticker[] = [];
    act(() => void appNavigator.push(() => <p>خانه</p>, { name: 'home' }));
    act(() => void appNavigator.push(() => <Camera seen={seen} />, { name: 'camera' }));
    expect(Ticker.built).toBe(1);
    expect(new Set(seen).size).toBe(1);
    expect(seen[0].isClosed).toBe(false);
    await press();
    expect(seen[0].isClosed).toBe(true);
    act(() => void appNavigator.push(() => <Camera seen={seen} />, { name: 'camera' }));
    expect(Ticker.built).toBe(2);
  });

  it('tells a screen whether it is covered, by a dialog or by another screen', async () => {
    const { appNavigator, press } = mount();
    act(() => void appNavigator.push(() => <Camera seen={[]} />, { name: 'camera' }));
    expect(screen.getByText('دوربین فعال')).toBeTruthy();
    act(() => void appNavigator.showDialog(() => <p>راهنما</p>));
    expect(screen.getByText('دوربین پوشیده')).toBeTruthy();
    await press();
    expect(screen.getByText('دوربین فعال')).toBeTruthy();
    act(() => void appNavigator.push(() => <p>پیش‌نمایش</p>, { name: 'preview' }));
    expect(screen.getByText('دوربین پوشیده', { selector: 'p' }).closest('section')?.hidden).toBe(true);
  });

  it('draws a full-screen route without the scrolling right-to-left wrapper', () => {
    const { appNavigator } = mount();
    act(() => void appNavigator.push(() => <p>خانه</p>, { name: 'home' }));
    act(() => void appNavigator.push(() => <p>دوربین</p>, { name: 'camera', fullScreen: true }));
    const camera = document.querySelector<HTMLElement>('[data-route="camera"]')!;
    const home = document.querySelector<HTMLElement>('[data-route="home"]')!;
    expect([camera.dir, camera.style.overflow]).toEqual(['ltr', 'hidden']);
    expect([home.dir, home.style.overflow]).toEqual(['', 'auto']);
  });
});
