import { DeepLinks } from './DeepLinks';

export class FixedDeepLinks extends DeepLinks {
  constructor(private readonly link: string | null = null) {
    super();
  }

  async initialLink(): Promise<string | null> {
    return this.link;
  }
}
