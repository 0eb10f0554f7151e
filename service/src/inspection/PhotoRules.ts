import { type ImageSize, meanLuminance } from '../media/JpegImage';
import { ServiceMessages } from '../protocol/ServiceMessages';
import type { ServiceControls } from '../settings/ServiceControls';

/** Why the car photo is refused for a retake, or undefined when it is taken. */
export function photoRefusalReason(
  photo: Uint8Array,
  size: ImageSize,
  controls: ServiceControls,
): string | undefined {
  const scripted = controls.takePhotoRefusal();
  if (scripted) return scripted.message ?? ServiceMessages.photoRefused;
  const { minWidth, minHeight, minLuminance } = controls.photoLimits;
  if (size.width < minWidth || size.height < minHeight) return ServiceMessages.photoTooSmall;
  if (minLuminance > 0) {
    let luminance: number;
    try {
      luminance = meanLuminance(photo);
    } catch {
      return ServiceMessages.notJpeg;
    }
    if (luminance < minLuminance) return ServiceMessages.photoTooDark;
  }
  return undefined;
}
