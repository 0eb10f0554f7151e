/**
 * Fake cameras report no facing mode, while real phones do. This init script makes fake device 0
 * report the rear camera ("environment") and fake device 2 the front one ("user"), so the app's
 * camera adapter can pick cameras the way it does on a phone. A camera fed from a file (its label
 * is the file's path) stands in for the rear camera.
 */
export function emulateCameraFacing(): void {
  const facingOf = (label: string): string | undefined => {
    if (label.includes('fake_device_0') || /\.(y4m|mjpeg)$/.test(label)) return 'environment';
    if (label.includes('fake_device_2')) return 'user';
    return undefined;
  };
  const proto = MediaStreamTrack.prototype;
  const getSettings = proto.getSettings;
  proto.getSettings = function (this: MediaStreamTrack) {
    const settings = getSettings.call(this);
    const facingMode = facingOf(this.label);
    return facingMode ? { ...settings, facingMode } : settings;
  };
  const getCapabilities = proto.getCapabilities;
  proto.getCapabilities = function (this: MediaStreamTrack) {
    const capabilities = getCapabilities.call(this);
    const facingMode = facingOf(this.label);
    return facingMode ? { ...capabilities, facingMode: [facingMode] } : capabilities;
  };
}
