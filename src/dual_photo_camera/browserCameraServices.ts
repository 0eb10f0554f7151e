import { AiPhotoRequester } from '../ai_photo_requester/AiPhotoRequester';
import type { AiRequesterServices } from '../ai_photo_requester/AiRequesterPlatform';
import { Base64Worker } from '../core/utils/Base64Worker';
import { di, type ServiceRegistry } from '../core/utils/ServiceRegistry';
import { Connectivity } from '../platform/Connectivity';
import { BrowserCameras } from '../platform/camera/BrowserCameras';
import { DebugLog } from '../platform/DebugLog';
import { Files } from '../platform/Files';
import { HttpClient } from '../platform/HttpClient';
import { ImageCodec } from '../platform/ImageCodec';
import { BrowserLocationService } from '../platform/location/BrowserLocationService';
import { BrowserAccelerometer } from '../platform/sensors/BrowserAccelerometer';
import { BrowserAmbientLight } from '../platform/sensors/BrowserAmbientLight';
import type { CameraServices } from './CameraServices';

/**
 * The camera module's platform in the browser: its own camera, sensor and location adapters,
 * built when the module loads (it loads on demand), and the shared services of the registry.
 */
export function browserCameraServices(registry: ServiceRegistry = di): CameraServices {
  const files = registry.get(Files);
  const debugLog = registry.get(DebugLog);
  const requesterServices: AiRequesterServices = {
    http: registry.get(HttpClient),
    connectivity: registry.get(Connectivity),
    codec: registry.get(ImageCodec),
    files,
    base64: registry.get(Base64Worker),
    debugLog,
  };
  return {
    cameras: new BrowserCameras(),
    accelerometer: new BrowserAccelerometer(),
    ambientLight: new BrowserAmbientLight(),
    locationService: new BrowserLocationService(),
    files,
    debugLog,
    createAiPhotoRequester: (callback, url, interval, aiExpect, ticket, source) =>
      new AiPhotoRequester(callback, url, interval, aiExpect, ticket, source, requesterServices),
  };
}
