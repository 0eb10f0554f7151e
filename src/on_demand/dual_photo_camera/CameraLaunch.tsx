import { createContext, type ReactNode, useContext } from 'react';
import type { AppNavigator } from '../../core/navigation/AppNavigator';
import type { ScreenOptions } from '../../core/navigation/Route';
import { holdPortraitWhile } from '../../core/orientation/holdPortraitWhile';
import type { ServiceRegistry } from '../../core/utils/ServiceRegistry';
import { ServiceRegistryContext } from '../../core/utils/ServiceRegistryContext';
import { DisplayOrientation } from '../../platform/display/DisplayOrientation';
import type { ImagePreviewParams } from './CameraRoute';
import type { CameraServices } from './CameraServices';

/** The confirmed result map, or undefined when the module closed without one. */
export type CameraLaunchResult = Record<string, unknown> | undefined;

/** Handed to a screen's opener when the next screen of the same launch takes its place. */
const HANDED_OVER = Symbol('handed over to the next camera screen');

const SCREEN: ScreenOptions = { fullScreen: true };
export const CAMERA_ROUTE = 'dual-photo-camera';
export const PREVIEW_ROUTE = 'image-preview';

/** The module's screens, given to the launch so that they need not import one another. */
export interface CameraScreens {
  /** A fresh camera screen with the launch settings held (the first one and every retake). */
  camera(): ReactNode;
  preview(params: ImagePreviewParams): ReactNode;
}

/** What a screen of the camera module knows of its launch and its own route. */
export interface CameraModuleRoute {
  readonly launch: CameraLaunch;
  /** Closes this screen; `result` goes back to the module's caller. */
  close(result?: CameraLaunchResult): void;
}

const CameraModuleRouteContext = createContext<CameraModuleRoute | null>(null);

export function useCameraModuleRoute(): CameraModuleRoute {
  const route = useContext(CameraModuleRouteContext);
  if (!route) throw new Error('a camera screen is drawn outside a camera launch');
  return route;
}

/** The camera module's platform, built once per launch from the registry the screens are drawn under. */
export function useCameraServices(): CameraServices {
  const registry = useContext(ServiceRegistryContext);
  if (!registry) throw new Error('a camera screen is drawn outside ServiceRegistryContext');
  return useCameraModuleRoute().launch.servicesFor(registry);
}

/**
 * One launch of the camera module: its screens follow one another in one place of the
 * navigator (camera, preview, camera again on a retake), each full screen, each replacing the
 * one before. `result` settles once, when the last of them closes: with the confirmed map, or
 * undefined (back action, refused permission, the idle screen closing itself).
 */
export class CameraLaunch {
  readonly result: Promise<CameraLaunchResult>;
  #resolve!: (result: CameraLaunchResult) => void;
  #services: CameraServices | undefined;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly screens: CameraScreens,
    private readonly createServices: (registry: ServiceRegistry) => CameraServices,
  ) {
    this.result = new Promise((resolve) => {
      this.#resolve = resolve;
    });
  }

  /** The module's services, built once; the interface stays locked upright until the module closes. */
  servicesFor(registry: ServiceRegistry): CameraServices {
    if (!this.#services) holdPortraitWhile(registry.get(DisplayOrientation), this.result);
    this.#services ??= this.createServices(registry);
    return this.#services;
  }

  /** Opens the module's first screen over the caller's. */
  open(screen: ReactNode): void {
    this.#follow(this.navigator.push(this.#build(screen), { ...SCREEN, name: CAMERA_ROUTE }));
  }

  /** The camera screen in place of the preview, for another capture. */
  showCamera(): void {
    this.#replace(this.screens.camera(), CAMERA_ROUTE);
  }

  /** The preview of the pair in place of the camera screen. */
  showPreview(params: ImagePreviewParams): void {
    this.#replace(this.screens.preview(params), PREVIEW_ROUTE);
  }

  #replace(screen: ReactNode, name: string): void {
    this.#follow(this.navigator.replace(this.#build(screen), { ...SCREEN, name }, HANDED_OVER));
  }

  #build(screen: ReactNode) {
    return (close: (result?: unknown) => void) => (
      <CameraModuleRouteContext value={{ launch: this, close }}>{screen}</CameraModuleRouteContext>
    );
  }

  #follow(closed: Promise<unknown>): void {
    void closed.then((result) => {
      if (result !== HANDED_OVER) this.#resolve(result as CameraLaunchResult);
    });
  }
}
