/** What the page itself reveals about how it runs. */
export abstract class PageEnvironment {
  /** Whether the page runs in a secure context (HTTPS or loopback), where cameras, sensors and location are offered. */
  abstract isSecureContext(): boolean;
  /** Whether the browser says it is driven by automation software (`navigator.webdriver`). */
  abstract isAutomated(): boolean;
}
