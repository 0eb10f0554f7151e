import { PageEnvironment } from './PageEnvironment';

export class FixedPageEnvironment extends PageEnvironment {
  constructor(
    public secure = true,
    public automated = false,
  ) {
    super();
  }

  isSecureContext(): boolean {
    return this.secure;
  }

  isAutomated(): boolean {
    return this.automated;
  }
}
