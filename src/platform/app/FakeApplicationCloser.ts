import { ApplicationCloser } from './ApplicationCloser';

export class FakeApplicationCloser extends ApplicationCloser {
  closeRequests = 0;

  close(): void {
    this.closeRequests++;
  }
}
