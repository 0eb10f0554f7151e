import { describe, expect, it } from 'vitest';
import { RecordingDebugLog } from '../../platform/app/RecordingDebugLog';
import { ScriptedImageCodec } from '../../platform/image/ScriptedImageCodec';
import { MemoryFiles } from '../../platform/storage/MemoryFiles';
import { compressAndGetFile } from './compressAndGetFile';

const text = async (files: MemoryFiles, path: string) =>
  new TextDecoder().decode(await files.readBytes(path));

async function setUp(result: () => Promise<Blob | null>) {
  const files = new MemoryFiles();
  await files.write('/documents/camera/shot.jpg', new TextEncoder().encode('captured'));
  const codec = new ScriptedImageCodec(result);
  const debugLog = new RecordingDebugLog();
  return { files, codec, debugLog, services: { files, codec, debugLog } };
}

describe('compressAndGetFile', () => {
  it.each([
    { isFront: false, portraitTurn: 270 },
    { isFront: true, portraitTurn: 90 },
  ])(
    'asks for JPEG 40 in the 1920 × 1080 box, a portrait photo turned by $portraitTurn (front: $isFront)',
    async ({ isFront, portraitTurn }) => {
      const { files, codec, services } = await setUp(async () => new Blob(['small']));
      const written = await compressAndGetFile(
        '/documents/camera/shot.jpg',
        isFront,
        '/documents/photos/1.jpg',
        services,
      );
      expect(written).toBe('/documents/photos/1.jpg');
      expect(codec.asked).toEqual([
        { photo: 'captured', compression: { longSide: 1920, shortSide: 1080, quality: 0.4, portraitTurn } },
      ]);
      expect(await text(files, '/documents/photos/1.jpg')).toBe('small');
      expect(await text(files, '/documents/camera/shot.jpg')).toBe('captured');
    },
  );

  it('replaces an earlier copy at the target path', async () => {
    const { files, services } = await setUp(async () => new Blob(['new']));
    await files.write('/documents/photos/1.jpg', new TextEncoder().encode('old'));
    await compressAndGetFile('/documents/camera/shot.jpg', false, '/documents/photos/1.jpg', services);
    expect(await text(files, '/documents/photos/1.jpg')).toBe('new');
  });

  it('writes nothing when the compressor yields nothing', async () => {
    const { files, services } = await setUp(async () => null);
    expect(
      await compressAndGetFile('/documents/camera/shot.jpg', false, '/documents/photos/1.jpg', services),
    ).toBeNull();
    expect(await files.exists('/documents/photos/1.jpg')).toBe(false);
  });

  it.each([
    {
      label: 'a missing photo',
      file: '/documents/camera/none.jpg',
      result: async () => new Blob(['x']),
      logged: /none\.jpg/,
    },
    {
      label: 'a photo that cannot be decoded',
      file: '/documents/camera/shot.jpg',
      result: () => Promise.reject(new Error('InvalidStateError: broken image')),
      logged: /broken image/,
    },
  ])('logs $label and writes nothing', async ({ file, result, logged }) => {
    const { files, debugLog, services } = await setUp(result);
    expect(await compressAndGetFile(file, false, '/documents/photos/1.jpg', services)).toBeNull();
    expect(await files.exists('/documents/photos/1.jpg')).toBe(false);
    expect(debugLog.lines).toEqual([expect.stringMatching(logged)]);
  });
});
