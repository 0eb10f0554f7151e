import type { ReactNode } from 'react';

/** Asked before a route closes on the back action (or a tap outside a dialog): true lets it close. */
export type WillPopGuard = () => boolean | Promise<boolean>;

/** Builds a route's content; `close` closes that route, handing `result` to whoever opened it. */
export type RouteBuilder<R> = (close: (result?: R) => void) => ReactNode;

export interface ScreenOptions {
  /** A name for logs and tests. */
  readonly name?: string;
  /**
   * Drawn edge to edge, left to right and without scrolling, instead of in the page's scrolling
   * right-to-left area: for screens that lay out their own layers (the camera turns them for a
   * landscape hold) and set the direction of their texts themselves.
   */
  readonly fullScreen?: boolean;
}

/** A controller a route owns: closed when the route leaves. */
export interface Closable {
  close(): void;
}

export interface DialogOptions extends ScreenOptions {
  /** Whether a tap outside the dialog closes it (after its guards agree). Default true. */
  readonly barrierDismissible?: boolean;
  /** A guard of the dialog's own, asked before those its content registers. */
  readonly willPop?: WillPopGuard;
  /** The dialog's accessible name. */
  readonly label?: string;
  /** Rendered as `data-testid` on the dialog element. */
  readonly testId?: string;
}

/** One screen or dialog on the navigator's stack. */
export class Route {
  readonly element: ReactNode;
  readonly result: Promise<unknown>;
  readonly #guards = new Set<WillPopGuard>();
  readonly #owned = new Map<string, Closable>();
  #settle!: (result: unknown) => void;
  #asking = false;
  #left = false;

  constructor(
    readonly id: number,
    readonly kind: 'screen' | 'dialog',
    readonly options: DialogOptions,
    build: RouteBuilder<unknown>,
    close: (route: Route, result: unknown) => void,
  ) {
    this.result = new Promise((resolve) => {
      this.#settle = resolve;
    });
    if (options.willPop) this.#guards.add(options.willPop);
    this.element = build((result) => close(this, result));
  }

  get name(): string | undefined {
    return this.options.name;
  }

  /** Registers a guard; returns the function that removes it. */
  addWillPop(guard: WillPopGuard): () => void {
    this.#guards.add(guard);
    return () => this.#guards.delete(guard);
  }

  /**
   * Asks the guards, the latest first; the first refusal wins. While an answer is pending, a
   * second request is refused, so a hurried double back cannot close the route twice.
   */
  async mayPop(): Promise<boolean> {
    if (this.#asking) return false;
    this.#asking = true;
    try {
      for (const guard of [...this.#guards].reverse()) {
        if (!(await guard())) return false;
      }
      return true;
    } finally {
      this.#asking = false;
    }
  }

  /**
   * The controller kept under `key` for as long as the route is open, built by `create` the first
   * time it is asked for. Once the route has left, what `create` builds is closed at once.
   */
  scoped<T extends Closable>(key: string, create: () => T): T {
    const kept = this.#owned.get(key);
    if (kept) return kept as T;
    const controller = create();
    if (this.#left) controller.close();
    else this.#owned.set(key, controller);
    return controller;
  }

  /** Hands the result to the opener and closes what the route owns; later calls change nothing. */
  settle(result: unknown): void {
    this.#settle(result);
    if (this.#left) return;
    this.#left = true;
    for (const controller of this.#owned.values()) controller.close();
    this.#owned.clear();
  }
}
