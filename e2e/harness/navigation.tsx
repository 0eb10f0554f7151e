import { createRoot } from 'react-dom/client';
import { AppNavigator } from '../../src/core/navigation/AppNavigator';
import { NavigatorView } from '../../src/core/navigation/NavigatorView';
import { useWillPop } from '../../src/core/navigation/useWillPop';
import { BrowserApplicationCloser } from '../../src/platform/app/BrowserApplicationCloser';
import { BrowserBackButton } from '../../src/platform/history/BrowserBackButton';
import { expose } from './expose';

/** What each guard answers, by screen or dialog name (true when not set), and what happened. */
const allows = new Map<string, boolean>();
const log: string[] = [];
let appNavigator: AppNavigator | null = null;

const guard = (name: string) => () => {
  log.push(`asked ${name}`);
  return allows.get(name) ?? true;
};

function Screen({ name }: { name: string }) {
  useWillPop(guard(name));
  return <h1>{name}</h1>;
}

const dialogOptions = (name: string) => ({
  name,
  label: name,
  barrierDismissible: false,
  willPop: guard(name),
});

const opened = (name: string) => (result: unknown) => log.push(`closed ${name} with ${String(result)}`);

export const navigationHarness = {
  log,
  /** Starts catching the back action and shows the root screen. */
  mount(root: string): void {
    const host = document.body.appendChild(document.createElement('div'));
    appNavigator = new AppNavigator(new BrowserBackButton(), new BrowserApplicationCloser());
    createRoot(host).render(<NavigatorView appNavigator={appNavigator} />);
    void appNavigator.push(() => <Screen name={root} />, { name: root });
  },
  allow(name: string, allowed: boolean): void {
    allows.set(name, allowed);
  },
  push(name: string): void {
    void appNavigator?.push(() => <Screen name={name} />, { name }).then(opened(name));
  },
  showDialog(name: string): void {
    void appNavigator?.showDialog(() => <p>{name}</p>, dialogOptions(name)).then(opened(name));
  },
  /** Opens a dialog over the named screen, wherever that screen is on the stack. */
  showDialogOver(screen: string, name: string): void {
    const route = appNavigator?.state.find((r) => r.name === screen);
    if (!route) throw new Error(`no screen ${screen}`);
    void appNavigator?.showDialogOver(route, () => <p>{name}</p>, dialogOptions(name)).then(opened(name));
  },
};

expose({ navigation: navigationHarness });
