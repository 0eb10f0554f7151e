import type { CameraDescription } from '../../platform/camera/CameraDescription';
import { AlertParam } from './AlertParam';
import { CameraStates } from './CameraStates';
import type { PositionParam } from './PositionParam';

/** The last accelerometer sample [x, y, z] in m/s². */
export type OrientationSample = readonly number[];

/** Below this many lux the light warning shows; it never blocks capture. */
export const MIN_LIGHT_LUX = 80;

/**
 * The accepted hold: landscape with the sensor's +x axis up (the phone's left edge down), not
 * tilted far towards portrait; or no sensor reading at all; or the check switched off. All
 * bounds are strict.
 */
export function isValidOrientation(sample: OrientationSample, checkOn: boolean): boolean {
  const [x, y, z] = sample;
  return (y > -7 && y < 7 && x > 0 && x < 9.9) || (x === 0 && y === 0 && z === 0) || !checkOn;
}

export const CAMERA_ALERTS = {
  preparing: new AlertParam('در حال آماده سازی ...', 'camera', 'red', true),
  orientation: new AlertParam('گوشی در جهت درست قرار ندارد', 'cropRotate', 'red', true),
  location: new AlertParam('در حال دریافت موقعیت مکانی ...', 'gpsFixed', 'red', true),
  light: new AlertParam('نور محیط برای گرفتن عکس کافی نیست', 'lightMode', 'orange', false),
  noFrontCamera: new AlertParam('تلفن همراه فاقد دوربین جلو است', 'camera', 'red', true),
} as const;

export interface CameraConditions {
  readonly cameraState: CameraStates;
  readonly validOrientation: boolean;
  readonly location: PositionParam | undefined;
  readonly light: number | undefined;
  readonly gpsRequired: boolean;
  readonly frontCamera: CameraDescription;
}

/** The warnings in force, in the order they are shown. */
export function cameraAlerts(conditions: CameraConditions): AlertParam[] {
  const alerts: AlertParam[] = [];
  if (conditions.cameraState !== CameraStates.noAction) alerts.push(CAMERA_ALERTS.preparing);
  if (!conditions.validOrientation) alerts.push(CAMERA_ALERTS.orientation);
  if (conditions.gpsRequired && !conditions.location) alerts.push(CAMERA_ALERTS.location);
  if (conditions.light === undefined || conditions.light < MIN_LIGHT_LUX) alerts.push(CAMERA_ALERTS.light);
  // Every launch: a phone without a front camera is not one an inspection can be taken with.
  if (conditions.frontCamera.facing !== 'front') alerts.push(CAMERA_ALERTS.noFrontCamera);
  return alerts;
}

export function hasBlockingAlert(alerts: readonly AlertParam[]): boolean {
  return alerts.some((alert) => alert.blocksCapture);
}
