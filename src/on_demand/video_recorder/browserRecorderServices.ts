import type { ServiceRegistry } from '../../core/utils/ServiceRegistry';
import { DebugLog } from '../../platform/app/DebugLog';
import { BrowserCameraPreview } from '../../platform/camera/BrowserCameraPreview';
import { BrowserCameras } from '../../platform/camera/BrowserCameras';
import { KeepScreenOn } from '../../platform/display/KeepScreenOn';
import { BrowserStreamedFiles } from '../../platform/recording/BrowserStreamedFiles';
import { BrowserVideoFileRecorder } from '../../platform/recording/BrowserVideoFileRecorder';
import { BrowserAccelerometer } from '../../platform/sensors/BrowserAccelerometer';
import { Files } from '../../platform/storage/Files';
import type { RecorderServices } from './RecorderServices';

/**
 * The recorder's platform in the browser: its own camera, sensor and recording adapters, built
 * when the module is opened (it loads on demand), and the shared services of the registry the
 * recorder screen is drawn under.
 */
export function browserRecorderServices(registry: ServiceRegistry): RecorderServices {
  return {
    cameras: new BrowserCameras(),
    preview: new BrowserCameraPreview(),
    accelerometer: new BrowserAccelerometer(),
    videoRecorder: new BrowserVideoFileRecorder(new BrowserStreamedFiles()),
    files: registry.get(Files),
    keepScreenOn: registry.get(KeepScreenOn),
    debugLog: registry.get(DebugLog),
  };
}
