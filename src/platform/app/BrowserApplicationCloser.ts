import { ApplicationCloser } from './ApplicationCloser';

/**
 * Closes the tab where the browser allows it (a tab the app opened itself, or one with no history
 * behind it). Elsewhere it leaves for a static "closed" page, which ends the run just as well:
 * cameras, microphone, wake lock and timers all stop with the page.
 */
export class BrowserApplicationCloser extends ApplicationCloser {
  constructor(private readonly closedPage: string = `${import.meta.env.BASE_URL}closed.html`) {
    super();
  }

  close(): void {
    window.close();
    // A refused close leaves `closed` false and only logs a warning.
    if (!window.closed) window.location.replace(this.closedPage);
  }
}
