import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

/**
 * `grantPermissions` denies every permission it does not name, which silently stops motion
 * events and the wake lock; these always go with whatever a test grants.
 */
export const BASE_PERMISSIONS = [
  'accelerometer',
  'gyroscope',
  'magnetometer',
  'ambient-light-sensor',
  'screen-wake-lock',
] as const;

export type PermissionName = 'camera' | 'microphone' | 'geolocation' | 'clipboard-read' | 'clipboard-write';
export type PermissionSetting = 'granted' | 'denied' | 'prompt';

export class Phone {
  #permissionSession: Promise<{ session: CDPSession; browserContextId?: string }> | undefined;
  #keyboardSession: Promise<CDPSession> | undefined;

  constructor(
    private readonly browser: Browser,
    private readonly context: BrowserContext,
    private readonly page: Page,
    private readonly origin: string,
  ) {}

  /** Grants these permissions (and the base ones), leaving the rest at "prompt"/"denied" per Chromium. */
  async grant(...names: PermissionName[]): Promise<void> {
    await this.context.grantPermissions([...BASE_PERMISSIONS, ...names], { origin: this.origin });
  }

  /**
   * Sets one permission without touching the others. The browser session stays open: Chromium
   * drops a session's permission overrides when it detaches, and with them every other grant.
   */
  async setPermission(name: PermissionName, setting: PermissionSetting): Promise<void> {
    this.#permissionSession ??= this.#openPermissionSession();
    const { session, browserContextId } = await this.#permissionSession;
    await session.send('Browser.setPermission', {
      permission: { name },
      setting,
      origin: this.origin,
      browserContextId,
    });
  }

  async #openPermissionSession(): Promise<{ session: CDPSession; browserContextId?: string }> {
    const pageSession = await this.context.newCDPSession(this.page);
    const { targetInfo } = await pageSession.send('Target.getTargetInfo');
    await pageSession.detach();
    return {
      session: await this.browser.newBrowserCDPSession(),
      browserContextId: targetInfo.browserContextId,
    };
  }

  async setGeolocation(latitude: number, longitude: number, accuracy = 10): Promise<void> {
    await this.context.setGeolocation({ latitude, longitude, accuracy });
  }

  async setOffline(offline: boolean): Promise<void> {
    await this.context.setOffline(offline);
  }

  /**
   * The on-screen keyboard opened: the page shrinks to `height` (the viewport's
   * `interactive-widget=resizes-content`) while the screen stays as it is, portrait. The session
   * stays open: its override goes with it.
   */
  async openKeyboard(height: number): Promise<void> {
    const { width, height: screenHeight } = this.page.viewportSize()!;
    this.#keyboardSession ??= this.context.newCDPSession(this.page);
    await (await this.#keyboardSession).send('Emulation.setDeviceMetricsOverride', {
      width,
      height,
      deviceScaleFactor: 2.625,
      mobile: true,
      screenWidth: width,
      screenHeight,
      screenOrientation: { type: 'portraitPrimary', angle: 0 },
    });
  }

  /** Turns the phone: landscape swaps the viewport's sides and fires the orientation events. */
  async rotate(orientation: 'portrait' | 'landscape'): Promise<void> {
    const { width, height } = this.page.viewportSize()!;
    const [short, long] = width < height ? [width, height] : [height, width];
    await this.page.setViewportSize(
      orientation === 'portrait' ? { width: short, height: long } : { width: long, height: short },
    );
  }
}

const SENSOR_TYPES = [
  'accelerometer',
  'linear-acceleration',
  'gyroscope',
  'relative-orientation',
  'ambient-light',
] as const;

/** Motion and light sensors driven through CDP. Created before navigation, as overrides require. */
export class Sensors {
  private constructor(private readonly cdp: CDPSession) {}

  static async attach(context: BrowserContext, page: Page): Promise<Sensors> {
    const cdp = await context.newCDPSession(page);
    for (const type of SENSOR_TYPES)
      await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type });
    const sensors = new Sensors(cdp);
    // Upright phone at rest, no rotation, daylight. `devicemotion` fires only once the gyroscope
    // and the linear acceleration have readings too.
    for (const type of ['gyroscope', 'linear-acceleration'] as const)
      await cdp.send('Emulation.setSensorOverrideReadings', { type, reading: { xyz: { x: 0, y: 0, z: 0 } } });
    await sensors.setAcceleration(0, 9.8, 0);
    await sensors.setOrientation({ x: 0, y: 0, z: 0, w: 1 });
    await sensors.setLight(300);
    return sensors;
  }

  /** Acceleration including gravity, in m/s². */
  async setAcceleration(x: number, y: number, z: number): Promise<void> {
    await this.cdp.send('Emulation.setSensorOverrideReadings', {
      type: 'accelerometer',
      reading: { xyz: { x, y, z } },
    });
  }

  async setOrientation(quaternion: { x: number; y: number; z: number; w: number }): Promise<void> {
    await this.cdp.send('Emulation.setSensorOverrideReadings', {
      type: 'relative-orientation',
      reading: { quaternion },
    });
  }

  /** Ambient light in lux (Chromium rounds to steps of 50). */
  async setLight(lux: number): Promise<void> {
    await this.cdp.send('Emulation.setSensorOverrideReadings', {
      type: 'ambient-light',
      reading: { single: { value: lux } },
    });
  }

  /** Makes a sensor unavailable, as on a phone without it. */
  async remove(type: (typeof SENSOR_TYPES)[number]): Promise<void> {
    // An override cannot be changed while it is on: it is switched off first.
    await this.cdp.send('Emulation.setSensorOverrideEnabled', { enabled: false, type });
    await this.cdp.send('Emulation.setSensorOverrideEnabled', {
      enabled: true,
      type,
      metadata: { available: false },
    });
  }
}
