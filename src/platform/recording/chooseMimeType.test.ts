import { describe, expect, it } from 'vitest';
import { chooseMimeType, fileExtensionOf, VIDEO_TYPES, VOICE_TYPES } from './chooseMimeType';

// What `isTypeSupported` answers in this Chromium (no AAC), and on a phone that offers AAC.
const CHROMIUM = new Set([
  'video/mp4;codecs=avc1',
  'video/mp4',
  'video/webm;codecs=vp9',
  'video/webm;codecs=vp8',
  'video/webm',
  'audio/mp4;codecs=opus',
  'audio/mp4',
  'audio/webm;codecs=opus',
  'audio/webm',
]);

describe('chooseMimeType', () => {
  it.each([
    ['H.264 MP4 where offered', VIDEO_TYPES, CHROMIUM, 'video/mp4;codecs=avc1'],
    [
      'WebM where no MP4 is offered',
      VIDEO_TYPES,
      new Set(['video/webm;codecs=vp8', 'video/webm']),
      'video/webm;codecs=vp8',
    ],
    ['Opus in MP4 without AAC', VOICE_TYPES, CHROMIUM, 'audio/mp4;codecs=opus'],
    [
      'HE-AAC on a phone that has it',
      VOICE_TYPES,
      new Set([...CHROMIUM, 'audio/mp4;codecs=mp4a.40.5', 'audio/mp4;codecs=mp4a.40.2']),
      'audio/mp4;codecs=mp4a.40.5',
    ],
    [
      'WebM Opus without MP4 sound',
      VOICE_TYPES,
      new Set(['audio/webm;codecs=opus']),
      'audio/webm;codecs=opus',
    ],
    ['nothing when none is offered', VOICE_TYPES, new Set<string>(), undefined],
  ])('%s', (_, preferred, offered, expected) => {
    expect(chooseMimeType(preferred, (type) => offered.has(type))).toBe(expected);
  });

  it.each([
    ['video/mp4;codecs=avc1.64001F', 'mp4'],
    ['audio/mp4;codecs=opus', 'm4a'],
    ['video/webm;codecs=vp8', 'webm'],
    ['audio/webm', 'webm'],
  ])('names a file of %s with .%s', (type, extension) => {
    expect(fileExtensionOf(type)).toBe(extension);
  });

  it('refuses a type it has no file name for', () => {
    expect(() => fileExtensionOf('video/ogg')).toThrow();
  });
});
