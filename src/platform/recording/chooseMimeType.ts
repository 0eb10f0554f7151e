/** Video in order of preference: H.264 in MP4, MP4 with the browser's own codec, then WebM. No sound. */
export const VIDEO_TYPES = [
  'video/mp4;codecs=avc1',
  'video/mp4',
  'video/webm;codecs=vp9',
  'video/webm;codecs=vp8',
  'video/webm',
] as const;

/** The voice note in order of preference: AAC (HE, then LC) in MP4, Opus in MP4, then WebM. */
export const VOICE_TYPES = [
  'audio/mp4;codecs=mp4a.40.5',
  'audio/mp4;codecs=mp4a.40.2',
  'audio/mp4;codecs=opus',
  'audio/mp4',
  'audio/webm;codecs=opus',
  'audio/webm',
] as const;

/** The first of `preferred` that the browser says it can record; undefined when none. */
export function chooseMimeType(
  preferred: readonly string[],
  isTypeSupported: (type: string) => boolean,
): string | undefined {
  return preferred.find((type) => isTypeSupported(type));
}

/** The file name extension for a recording of that type: "mp4" for MP4 video, "m4a" for MP4 sound, "webm". */
export function fileExtensionOf(mimeType: string): string {
  const container = mimeType.split(';')[0].trim().toLowerCase();
  if (container === 'video/mp4') return 'mp4';
  if (container === 'audio/mp4') return 'm4a';
  if (container.endsWith('/webm')) return 'webm';
  throw new Error(`no file type for ${mimeType}`);
}
