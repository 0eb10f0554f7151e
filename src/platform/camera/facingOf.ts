import type { CameraFacing } from './CameraDescription';

/** A track's `facingMode` as a facing; undefined when it tells nothing. */
export function facingOfMode(mode: string | undefined): CameraFacing | undefined {
  if (mode === 'environment') return 'back';
  if (mode === 'user') return 'front';
  if (mode === 'left' || mode === 'right') return 'external';
  return undefined;
}

/**
 * The facing a camera's label names: Chrome on Android labels its cameras "camera2 0, facing
 * back", other platforms "Back Camera", "Front Camera", "rear" or "selfie".
 */
export function facingOfLabel(label: string): CameraFacing | undefined {
  const words = label.toLowerCase();
  if (/\b(back|rear|environment)\b/.test(words)) return 'back';
  if (/\b(front|user|selfie|face ?time)\b/.test(words)) return 'front';
  return undefined;
}
