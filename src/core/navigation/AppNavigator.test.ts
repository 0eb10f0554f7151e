import { describe, expect, it } from 'vitest';
import { FakeApplicationCloser } from '../../platform/app/FakeApplicationCloser';
import { FakeBackButton } from '../../platform/history/FakeBackButton';
import { AppNavigator } from './AppNavigator';
import type { RouteBuilder } from './Route';

function setup() {
  const backButton = new FakeBackButton();
  const closer = new FakeApplicationCloser();
  const appNavigator = new AppNavigator(backButton, closer);
  const names = () => appNavigator.state.map((route) => route.name);
  return { backButton, closer, appNavigator, names };
}

/** A builder that keeps its `close`, so a test can close the route as its content would. */
function closable<R>() {
  const handle: { close: (result?: R) => void; build: RouteBuilder<R> } = {
    close: () => undefined,
    build: (close) => {
      handle.close = close;
      return null;
    },
  };
  return handle;
}

const nothing = () => null;
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppNavigator screens', () => {
  it('push resolves with the result the screen closes with, or undefined on the back action', async () => {
    const { appNavigator, backButton, names } = setup();
    appNavigator.push(nothing, { name: 'home' });
    const camera = closable<string>();
    const photo = appNavigator.push(camera.build, { name: 'camera' });
    const help = appNavigator.push(nothing, { name: 'help' });
    expect(names()).toEqual(['home', 'camera', 'help']);
    backButton.press();
    expect(await help).toBeUndefined();
    camera.close('/documents/1.jpg');
    expect(await photo).toBe('/documents/1.jpg');
    expect(names()).toEqual(['home']);
  });

  it('replace swaps the topmost screen with its dialogs; the replaced opener gets the result', async () => {
    const { appNavigator, names } = setup();
    appNavigator.push(nothing, { name: 'home' });
    const camera = appNavigator.push(nothing, { name: 'camera' });
    const dialog = appNavigator.showDialog(nothing, { name: 'help' });
    const preview = appNavigator.replace(nothing, { name: 'preview' }, 'replaced');
    expect(names()).toEqual(['home', 'preview']);
    expect(await camera).toBe('replaced');
    expect(await dialog).toBeUndefined();
    appNavigator.pop(42);
    expect(await preview).toBe(42);
  });

  it('replace on an empty stack opens the screen; replaceAll closes everything and starts afresh', async () => {
    const { appNavigator, names } = setup();
    const early = appNavigator.showDialog(nothing, { name: 'early' });
    appNavigator.replace(nothing, { name: 'splash' }, 'not for a dialog');
    expect(names()).toEqual(['splash']);
    expect(await early).toBeUndefined();
    const login = appNavigator.push(nothing, { name: 'login' });
    const alert = appNavigator.showDialog(nothing, { name: 'alert', willPop: () => false });
    appNavigator.replaceAll(nothing, { name: 'splash' });
    expect(names()).toEqual(['splash']);
    expect(await Promise.all([login, alert])).toEqual([undefined, undefined]);
  });

  it('leaving the bottom screen leaves the app, by the back action or by pop', async () => {
    const { appNavigator, backButton, closer, names } = setup();
    backButton.press();
    expect(closer.closeRequests).toBe(1);
    appNavigator.push(nothing, { name: 'home' });
    backButton.press();
    await settled();
    appNavigator.pop();
    expect(closer.closeRequests).toBe(3);
    expect(names()).toEqual(['home']);
  });
});

describe('AppNavigator closing a screen', () => {
  it.each([
    ['pop', (appNavigator: AppNavigator) => appNavigator.pop('done')],
    ['its content', (_: AppNavigator, camera: ReturnType<typeof closable<string>>) => camera.close('done')],
  ])('by %s takes its dialogs with it', async (_how, closeIt) => {
    const { appNavigator, names } = setup();
    appNavigator.push(nothing, { name: 'home' });
    const camera = closable<string>();
    const photo = appNavigator.push(camera.build, { name: 'camera' });
    const help = appNavigator.showDialog(nothing, { name: 'help' });
    closeIt(appNavigator, camera);
    expect(names()).toEqual(['home']);
    expect(await Promise.all([photo, help])).toEqual(['done', undefined]);
  });

  it('closes the controllers its routes own, once, when they leave', () => {
    const { appNavigator } = setup();
    const closed: string[] = [];
    const owned = (name: string) => ({ close: () => closed.push(name) });
    appNavigator.push(nothing, { name: 'home' });
    appNavigator.push(nothing, { name: 'camera' });
    appNavigator.showDialog(nothing, { name: 'help' });
    const [home, camera, help] = appNavigator.state;
    const cameraBloc = camera.scoped('bloc', () => owned('camera'));
    expect(camera.scoped('bloc', () => owned('second camera'))).toBe(cameraBloc);
    help.scoped('bloc', () => owned('help'));
    home.scoped('bloc', () => owned('home'));
    appNavigator.pop();
    expect(closed).toEqual(['camera', 'help']);
    appNavigator.replaceAll(nothing, { name: 'splash' });
    expect(closed).toEqual(['camera', 'help', 'home']);
    // A route that has left builds nothing that could run on.
    camera.scoped('late', () => owned('late'));
    expect(closed).toEqual(['camera', 'help', 'home', 'late']);
  });
});

describe('AppNavigator will-pop guards', () => {
  it('ask the latest guard first; the first refusal keeps the screen', async () => {
    const { appNavigator } = setup();
    appNavigator.push(nothing, { name: 'home' });
    appNavigator.push(nothing, { name: 'recorder' });
    const route = appNavigator.state[1];
    const asked: string[] = [];
    route.addWillPop(() => {
      asked.push('outer');
      return true;
    });
    const removeInner = route.addWillPop(async () => {
      asked.push('inner');
      return false;
    });
    await appNavigator.back();
    expect(asked).toEqual(['inner']);
    expect(appNavigator.state).toHaveLength(2);
    removeInner();
    await appNavigator.back();
    expect(asked).toEqual(['inner', 'outer']);
    expect(appNavigator.state).toHaveLength(1);
  });

  it('the root screen hears the back action: a double back within its own rule leaves the app', async () => {
    const { appNavigator, backButton, closer } = setup();
    appNavigator.push(nothing, { name: 'inspection' });
    let warned = false;
    appNavigator.state[0].addWillPop(() => {
      if (warned) return true;
      warned = true;
      return false;
    });
    backButton.press();
    await settled();
    expect(closer.closeRequests).toBe(0);
    backButton.press();
    await settled();
    expect(closer.closeRequests).toBe(1);
  });

  it('ignore a second back while an answer is pending, and keep a route another one has covered since', async () => {
    const { appNavigator, names } = setup();
    appNavigator.push(nothing, { name: 'home' });
    appNavigator.push(nothing, { name: 'form' });
    let answer!: (allow: boolean) => void;
    let asked = 0;
    appNavigator.state[1].addWillPop(() => {
      asked++;
      return new Promise<boolean>((resolve) => {
        answer = resolve;
      });
    });
    const first = appNavigator.back();
    await appNavigator.back();
    expect(asked).toBe(1);
    appNavigator.showDialog(nothing, { name: 'confirm' });
    answer(true);
    await first;
    expect(names()).toEqual(['home', 'form', 'confirm']);
  });

  it('a throwing guard keeps the route and rejects the back action', async () => {
    const { appNavigator } = setup();
    appNavigator.push(nothing, { name: 'home' });
    appNavigator.push(nothing, { name: 'broken' });
    appNavigator.state[1].addWillPop(() => {
      throw new Error('guard failed');
    });
    await expect(appNavigator.back()).rejects.toThrow('guard failed');
    expect(appNavigator.state).toHaveLength(2);
  });
});

describe('AppNavigator dialogs', () => {
  it('the back action closes the top dialog unless its guard refuses', async () => {
    const { appNavigator, names } = setup();
    appNavigator.push(nothing, { name: 'home' });
    appNavigator.showDialog(nothing, { name: 'permissions', willPop: () => false });
    const help = appNavigator.showDialog(nothing, { name: 'help' });
    await appNavigator.back();
    expect(await help).toBeUndefined();
    await appNavigator.back();
    expect(names()).toEqual(['home', 'permissions']);
  });

  it.each([
    [{}, true],
    [{ barrierDismissible: false }, false],
    [{ willPop: () => false }, false],
  ])('a tap outside a dialog with %o closes it: %s', async (options, closes) => {
    const { appNavigator } = setup();
    appNavigator.push(nothing, { name: 'home' });
    appNavigator.showDialog(nothing, options);
    await appNavigator.dismissByBarrier(appNavigator.state[1]);
    expect(appNavigator.state.length === 1).toBe(closes);
  });

  it('opens a dialog over a given screen, below the screens above it, and closes it with that screen', async () => {
    const { appNavigator, backButton, names } = setup();
    appNavigator.push(nothing, { name: 'inspection' });
    const inspection = appNavigator.state[0];
    appNavigator.showDialog(nothing, { name: 'rules' });
    appNavigator.push(nothing, { name: 'camera' });
    const capture = appNavigator.showDialogOver(inspection, nothing, { name: 'capture' });
    expect(names()).toEqual(['inspection', 'rules', 'capture', 'camera']);
    expect(appNavigator.isActive(inspection)).toBe(false);
    backButton.press();
    await settled();
    expect(names()).toEqual(['inspection', 'rules', 'capture']);
    appNavigator.replace(nothing, { name: 'success' });
    expect(names()).toEqual(['success']);
    expect(await capture).toBeUndefined();
  });

  it('opens nothing over a route that has left', async () => {
    const { appNavigator, names } = setup();
    appNavigator.push(nothing, { name: 'home' });
    appNavigator.push(nothing, { name: 'camera' });
    const camera = appNavigator.state[1];
    appNavigator.pop();
    expect(await appNavigator.showDialogOver(camera, nothing, { name: 'late' })).toBeUndefined();
    expect(names()).toEqual(['home']);
  });

  it('a dialog resolves with its result, and one covered by a screen waits until the screen is gone', async () => {
    const { appNavigator, backButton, names } = setup();
    appNavigator.push(nothing, { name: 'home' });
    const rules = closable<boolean>();
    const accepted = appNavigator.showDialog(rules.build, { name: 'rules' });
    appNavigator.push(nothing, { name: 'camera' });
    backButton.press();
    await settled();
    expect(names()).toEqual(['home', 'rules']);
    rules.close(true);
    expect(await accepted).toBe(true);
    await appNavigator.dismissByBarrier(appNavigator.state[0]);
    expect(names()).toEqual(['home']);
  });
});
