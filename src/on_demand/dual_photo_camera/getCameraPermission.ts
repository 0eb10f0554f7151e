import type { Cameras } from '../../platform/camera/Cameras';
import type { LocationService } from '../../platform/location/LocationService';

/** Asks for the location and the camera permission together; true only when both are granted. */
export async function getCameraPermission(
  cameras: Cameras,
  locationService: LocationService,
): Promise<boolean> {
  try {
    const [location, camera] = await Promise.all([
      locationService.requestPermission(),
      cameras.requestPermission(),
    ]);
    return location === 'granted' && camera;
  } catch {
    return false;
  }
}
