/**
 * Labels of camera drivers that feed a picture from software (a video file, a desktop, another
 * device) instead of a lens. Chromium's own test cameras ("fake_device_0") are not among them.
 */
const VIRTUAL_CAMERA_LABELS = [
  /\bvirtual\b/,
  /\bobs\b/,
  /\bmanycam\b/,
  /\bsnap camera\b/,
  /\bxsplit\b/,
  /\bsplitcam\b/,
  /\be2esoft\b/,
  /\bvcam\b/,
  /\bdroidcam\b/,
  /\biriun\b/,
  /\bepoccam\b/,
  /\bcamtwist\b/,
  /\bndi\b/,
  /\bv4l2 ?loopback\b/,
  /\bdummy video\b/,
  /\bmmhmm\b/,
  /\bcamo\b/,
];

/** Whether the camera with this label is a virtual camera driver. */
export function isVirtualCamera(label: string): boolean {
  const words = label.toLowerCase();
  return VIRTUAL_CAMERA_LABELS.some((pattern) => pattern.test(words));
}
