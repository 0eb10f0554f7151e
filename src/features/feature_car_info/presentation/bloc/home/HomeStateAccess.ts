import type { Observable } from 'rxjs';
import type { HomeState, HomeStateChanges } from './HomeState';

/** The inspection's state as the controller's collaborators read and change it; the controller alone publishes. */
export interface HomeStateAccess {
  state(): HomeState;
  /** The states published from now on. */
  readonly changes: Observable<HomeState>;
  /** Publishes the current state with these changes. */
  update(changes: HomeStateChanges): void;
  /** The same with `refreshState` raised, for a change made in place in `mainParam`. */
  refresh(changes?: HomeStateChanges): void;
}

/** The access to the state of `controller`, which publishes through `emit`. */
export function homeStateAccess(
  controller: { readonly state: HomeState; readonly stream: Observable<HomeState> },
  emit: (next: HomeState) => void,
): HomeStateAccess {
  const state = () => controller.state;
  return {
    state,
    changes: controller.stream,
    update: (next) => emit(state().copyWith(next)),
    refresh: (next) => emit(state().copyWith({ ...next, newRefreshState: state().refreshState + 1 })),
  };
}
