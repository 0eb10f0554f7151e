import { describe, expect, it } from 'vitest';
import { CameraSettings } from './CameraSettings';

describe('CameraSettings', () => {
  it('takes the defaults for what a launch leaves out', () => {
    const settings = new CameraSettings();
    settings.write({ onCaptureImages: () => {}, savedPhotoName: '12_c_1' });
    expect({
      gps: settings._enableGps,
      orientation: settings._isOrientationValidator,
      light: settings._lightChecker,
      front: settings._takingPhotoOfFrontCamera,
      opacity: settings._transparencyPercentage,
      pattern: settings._patternFilePath,
      ai: settings._aiExpect,
    }).toEqual({
      gps: false,
      orientation: true,
      light: true,
      front: undefined,
      opacity: 1.0,
      pattern: undefined,
      ai: undefined,
    });
  });

  it('fails loudly on a field read before it was written, and keeps the camera list across launches', () => {
    const settings = new CameraSettings();
    expect(() => settings._savedPhotoName).toThrow(/_savedPhotoName was read before it was written/);
    settings._cameraList = [{ deviceId: 'a', label: 'a', facing: 'back' }];
    settings.write({ onCaptureImages: () => {}, savedPhotoName: 'a', lightChecker: false });
    settings.write({ onCaptureImages: () => {}, savedPhotoName: 'b' });
    expect([settings._cameraList.length, settings._savedPhotoName, settings._lightChecker]).toEqual([
      1,
      'b',
      true,
    ]);
    expect(CameraSettings.instance).toBe(CameraSettings.instance);
  });
});
