import { PageEnvironment } from './PageEnvironment';

export class BrowserPageEnvironment extends PageEnvironment {
  isSecureContext(): boolean {
    return globalThis.isSecureContext === true;
  }

  isAutomated(): boolean {
    return globalThis.navigator?.webdriver === true;
  }
}
