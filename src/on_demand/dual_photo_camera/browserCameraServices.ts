import type { ServiceRegistry } from '../../core/utils/ServiceRegistry';
import { DebugLog } from '../../platform/app/DebugLog';
import { BrowserCameraPreview } from '../../platform/camera/BrowserCameraPreview';
import { BrowserCameras } from '../../platform/camera/BrowserCameras';
import { ImageCodec } from '../../platform/image/ImageCodec';
import { BrowserLocationService } from '../../platform/location/BrowserLocationService';
import { Connectivity } from '../../platform/network/Connectivity';
import { HttpClient } from '../../platform/network/HttpClient';
import { BrowserAccelerometer } from '../../platform/sensors/BrowserAccelerometer';
import { BrowserAmbientLight } from '../../platform/sensors/BrowserAmbientLight';
import { Files } from '../../platform/storage/Files';
import { Base64Worker } from '../../platform/workers/Base64Worker';
import { AiPhotoRequester } from '../ai_photo_requester/AiPhotoRequester';
import type { AiRequesterServices } from '../ai_photo_requester/AiRequesterPlatform';
import type { CameraServices } from './CameraServices';

/**
 * The camera module's platform in the browser: its own camera, sensor and location adapters,
 * built when the module is opened (it loads on demand), and the shared services of the registry
 * the camera screen is drawn under.
 */
export function browserCameraServices(registry: ServiceRegistry): CameraServices {
  const files = registry.get(Files);
  const debugLog = registry.get(DebugLog);
  const codec = registry.get(ImageCodec);
  const requesterServices: AiRequesterServices = {
    http: registry.get(HttpClient),
    connectivity: registry.get(Connectivity),
    codec,
    files,
    base64: registry.get(Base64Worker),
    debugLog,
  };
  return {
    cameras: new BrowserCameras(),
    preview: new BrowserCameraPreview(),
    accelerometer: new BrowserAccelerometer(),
    ambientLight: new BrowserAmbientLight(),
    locationService: new BrowserLocationService(),
    files,
    codec,
    debugLog,
    createAiPhotoRequester: (callback, url, interval, aiExpect, ticket, source) =>
      new AiPhotoRequester(callback, url, interval, aiExpect, ticket, source, requesterServices),
  };
}
