import { DeepLinks } from './DeepLinks';

/** The page's address, read once when the adapter is built at start-up, before anything changes it. */
export class BrowserDeepLinks extends DeepLinks {
  readonly #link: string | null;

  constructor(href: string | null = globalThis.location?.href ?? null) {
    super();
    this.#link = href;
  }

  async initialLink(): Promise<string | null> {
    return this.#link;
  }
}
