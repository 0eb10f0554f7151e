import { Connectivity } from './Connectivity';

export class FakeConnectivity extends Connectivity {
  checks = 0;

  constructor(public connected = true) {
    super();
  }

  async isConnected(): Promise<boolean> {
    this.checks++;
    return this.connected;
  }
}
