import type { ApplicationCloser } from '../../platform/app/ApplicationCloser';
import type { BackButton } from '../../platform/history/BackButton';
import { Cubit } from '../bloc/Cubit';
import { type DialogOptions, Route, type RouteBuilder, type ScreenOptions } from './Route';
import { SnackBarHost } from './SnackBarHost';

/**
 * The app's screens and dialogs as one stack, its state the routes from the bottom up. A dialog
 * belongs to the screen below it: it closes with that screen and hides while another screen
 * covers it. The phone's back action goes to the topmost route's guards; leaving the bottom
 * screen leaves the app. A route that leaves closes the controllers it owns (`Route.scoped`).
 */
export class AppNavigator extends Cubit<readonly Route[]> {
  readonly snackBars = new SnackBarHost();
  #nextId = 1;

  constructor(
    backButton: BackButton,
    private readonly closer: ApplicationCloser,
  ) {
    super([]);
    // A guard that throws leaves its route open and reaches the error reporter as an unhandled rejection.
    backButton.presses.subscribe(() => void this.back());
  }

  /** Opens a screen on top; resolves with what it is closed with (undefined on the back action). */
  push<R>(build: RouteBuilder<R>, options: ScreenOptions = {}): Promise<R | undefined> {
    const route = this.#route('screen', build, options);
    this.emit([...this.state, route]);
    return route.result as Promise<R | undefined>;
  }

  /** Puts a screen in place of the topmost one (and its dialogs); that one's opener receives `result`. */
  replace<R>(build: RouteBuilder<R>, options: ScreenOptions = {}, result?: unknown): Promise<R | undefined> {
    const top = this.#topScreenIndex();
    const route = this.#route('screen', build, options);
    // Without a screen, the dialogs open before the first one go.
    const start = Math.max(top, 0);
    const removed = this.state.slice(start);
    this.emit([...this.state.slice(0, start), route]);
    settle(removed, top < 0 ? undefined : result);
    return route.result as Promise<R | undefined>;
  }

  /** Closes every screen and dialog and starts afresh with this screen. */
  replaceAll<R>(build: RouteBuilder<R>, options: ScreenOptions = {}): Promise<R | undefined> {
    const removed = this.state;
    const route = this.#route('screen', build, options);
    this.emit([route]);
    settle(removed, undefined);
    return route.result as Promise<R | undefined>;
  }

  /** Closes the topmost screen with its dialogs; on the bottom screen this leaves the app. */
  pop(result?: unknown): void {
    const top = this.#topScreenIndex();
    if (top < 0) this.closer.close();
    else this.#close(this.state[top], result);
  }

  /** Opens a modal dialog over the topmost screen; resolves with its result (undefined when dismissed). */
  showDialog<R>(build: RouteBuilder<R>, options: DialogOptions = {}): Promise<R | undefined> {
    const route = this.#route('dialog', build, options);
    this.emit([...this.state, route]);
    return route.result as Promise<R | undefined>;
  }

  /**
   * Opens a modal dialog over `route`'s screen, below any screen opened since (it shows once they
   * are gone) and closing with that screen. Over a route that has left, nothing opens.
   */
  showDialogOver<R>(
    route: Route,
    build: RouteBuilder<R>,
    options: DialogOptions = {},
  ): Promise<R | undefined> {
    const index = this.state.indexOf(route);
    if (index < 0) return Promise.resolve(undefined);
    const dialog = this.#route('dialog', build, options);
    const nextScreen = this.state.findIndex((other, i) => i > index && other.kind === 'screen');
    const at = nextScreen < 0 ? this.state.length : nextScreen;
    this.emit([...this.state.slice(0, at), dialog, ...this.state.slice(at)]);
    return dialog.result as Promise<R | undefined>;
  }

  /** Whether the route is the topmost one: not covered by a screen or dialog. */
  isActive(route: Route): boolean {
    return this.state.at(-1) === route;
  }

  /** The system back action: the topmost route closes if its guards agree. */
  async back(): Promise<void> {
    const route = this.state.at(-1);
    if (!route) this.closer.close();
    else await this.#closeIfAllowed(route);
  }

  /** A tap outside the dialog. */
  async dismissByBarrier(dialog: Route): Promise<void> {
    if (dialog.kind !== 'dialog' || dialog.options.barrierDismissible === false) return;
    await this.#closeIfAllowed(dialog);
  }

  async #closeIfAllowed(route: Route): Promise<void> {
    if (this.state.at(-1) !== route || !(await route.mayPop())) return;
    // Another route may have opened while the guards were deciding; it stays, and so does this one.
    if (this.state.at(-1) === route) this.#close(route, undefined);
  }

  #close(route: Route, result: unknown): void {
    const index = this.state.indexOf(route);
    if (index < 0) return;
    if (route.kind === 'screen' && !this.state.slice(0, index).some((r) => r.kind === 'screen')) {
      this.closer.close();
      return;
    }
    let end = index + 1;
    if (route.kind === 'screen') while (this.state[end]?.kind === 'dialog') end++;
    const removed = this.state.slice(index, end);
    this.emit([...this.state.slice(0, index), ...this.state.slice(end)]);
    settle(removed, result);
  }

  #topScreenIndex(): number {
    return this.state.findLastIndex((route) => route.kind === 'screen');
  }

  #route(kind: 'screen' | 'dialog', build: RouteBuilder<unknown>, options: DialogOptions): Route {
    return new Route(this.#nextId++, kind, options, build, (route, result) => this.#close(route, result));
  }
}

/** The first of the closed routes receives the result; the dialogs that went with it, nothing. */
function settle(closed: readonly Route[], result: unknown): void {
  closed.forEach((route, i) => {
    route.settle(i === 0 ? result : undefined);
  });
}
