import { describe, expect, it } from 'vitest';
import { FakeCameras } from '../../platform/camera/FakeCameras';
import { FakeLocationService } from '../../platform/location/FakeLocationService';
import { getCameraPermission } from './getCameraPermission';

describe('getCameraPermission', () => {
  it.each([
    { camera: true, location: 'granted', allowed: true },
    { camera: false, location: 'granted', allowed: false },
    { camera: true, location: 'denied', allowed: false },
  ] as const)(
    'camera $camera and location $location: $allowed, both asked',
    async ({ camera, location, allowed }) => {
      const cameras = new FakeCameras(undefined, camera);
      const locationService = new FakeLocationService();
      locationService.permission = 'prompt';
      locationService.answer = location;
      expect(await getCameraPermission(cameras, locationService)).toBe(allowed);
      expect([cameras.permissionRequests, locationService.permissionRequests]).toEqual([1, 1]);
    },
  );
});
