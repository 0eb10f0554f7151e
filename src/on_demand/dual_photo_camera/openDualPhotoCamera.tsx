import type { AppNavigator } from '../../core/navigation/AppNavigator';
import type { ServiceRegistry } from '../../core/utils/ServiceRegistry';
import { browserCameraServices } from './browserCameraServices';
import { CameraLaunch, type CameraLaunchResult } from './CameraLaunch';
import type { CameraServices } from './CameraServices';
import { DualPhotoCamera } from './DualPhotoCamera';
import type { DualPhotoCameraParams } from './DualPhotoCameraParams';
import { ImagePreview } from './ImagePreview';
import { ViewComponnent } from './ViewComponnent';

/**
 * Opens the dual-photo camera over the current screen; this module's one entry, loaded on demand:
 *
 *   const { openDualPhotoCamera } = await import('../../on_demand/dual_photo_camera/openDualPhotoCamera');
 *   const result = await openDualPhotoCamera(navigator, { savedPhotoName, onCaptureImages, ... });
 *
 * The camera, the preview and any retakes follow one another as full screens in the place it
 * opens. `onCaptureImages` receives the confirmed result map exactly once, on confirm, just
 * before the module closes; the returned promise settles when the module has closed, with that
 * same map, or undefined when it closed without one (back action, refused permission, the idle
 * screen closing itself). The photos are at the map's "mainPhoto" and "takerPhoto" paths; a
 * retake writes new ones to the same paths, so read them afresh rather than keep a picture of them.
 */
export function openDualPhotoCamera(
  navigator: AppNavigator,
  params: DualPhotoCameraParams,
  createServices: (registry: ServiceRegistry) => CameraServices = browserCameraServices,
): Promise<CameraLaunchResult> {
  const launch = new CameraLaunch(
    navigator,
    { camera: () => <ViewComponnent />, preview: (preview) => <ImagePreview {...preview} /> },
    createServices,
  );
  launch.open(<DualPhotoCamera {...params} />);
  return launch.result;
}
