import { Subject } from 'rxjs';
import { OnlineStatus } from './OnlineStatus';

export class FakeOnlineStatus extends OnlineStatus {
  readonly #changes = new Subject<boolean>();
  readonly changes = this.#changes.asObservable();

  constructor(private online = true) {
    super();
  }

  isOnline(): boolean {
    return this.online;
  }

  set(online: boolean): void {
    this.online = online;
    this.#changes.next(online);
  }
}
