import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../utils/JsonFormatError';
import { DualCameraParam } from './DualCameraParam';
import { StepStatus } from './StepStatus';

/** The camera module's result map, as the preview hands it back. */
const CAMERA_RESULT = {
  mainPhoto: '/documents/s1_1_rear.jpg',
  takerPhoto: '/documents/s1_1_front.jpg',
  orientationX: '0.1000',
  orientationY: '9.7000',
  orientationZ: '-0.2000',
  latitude: '35.6892',
  longitude: '51.389',
  isLocationMocked: false,
  gpsDateTime: '2024-3-5T9:7:3',
  deviceDateTime: '2024-3-5T9:7:4',
};

describe('DualCameraParam', () => {
  it('reads the camera result under its lowercase keys', () => {
    const pair = DualCameraParam.fromJson(CAMERA_RESULT);

    expect({ ...pair }).toEqual({ ...CAMERA_RESULT, status: StepStatus.noAction });
  });

  it('writes the service keys in order, without the local paths, times in the service form', () => {
    const pair = DualCameraParam.fromJson(CAMERA_RESULT);
    pair.mainFileName = 'main-1.jpg';
    pair.takerFileName = 'taker-1.jpg';

    expect(JSON.stringify(pair.toJson())).toBe(
      '{"OrientationX":"0.1000","OrientationY":"9.7000","OrientationZ":"-0.2000","MainFileName":"main-1.jpg",' +
        '"TakerFileName":"taker-1.jpg","Latitude":"35.6892","Longitude":"51.389","IsLocationMocked":false,' +
        '"GPSDateTime":"2024-03-05 09:07:03.000","DeviceDateTime":"2024-03-05 09:07:04.000"}',
    );
  });

  it('writes absent values as null, the times included', () => {
    const pair = DualCameraParam.fromJson({ mainPhoto: '/documents/a.jpg', isLocationMocked: null });

    expect(pair.toJson()).toEqual({
      OrientationX: null,
      OrientationY: null,
      OrientationZ: null,
      MainFileName: null,
      TakerFileName: null,
      Latitude: null,
      Longitude: null,
      IsLocationMocked: null,
      GPSDateTime: null,
      DeviceDateTime: null,
    });
  });

  it.each([
    ['latitude', 35.6],
    ['isLocationMocked', 'false'],
    ['gpsDateTime', 20240305],
  ])('fails on %s of the wrong type', (key, value) => {
    expect(() => DualCameraParam.fromJson({ ...CAMERA_RESULT, [key]: value })).toThrow(JsonFormatError);
  });

  it('reads the lowercase keys only', () => {
    expect(DualCameraParam.fromJson({ Latitude: '1' }).latitude).toBeUndefined();
  });
});
