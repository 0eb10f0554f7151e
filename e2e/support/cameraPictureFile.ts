import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A Y4M video of one uniform grey frame (luma `luma`, neutral chroma) for
 * `--use-file-for-fake-video-capture`: a camera whose picture has a known brightness.
 */
export function uniformCameraPicture(luma: number, width = 64, height = 36): string {
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  const chroma = (width / 2) * (height / 2);
  const frame = Buffer.concat([Buffer.alloc(width * height, luma), Buffer.alloc(2 * chroma, 128)]);
  const path = join(mkdtempSync(join(tmpdir(), 'camera-picture-')), `grey-${luma}.y4m`);
  writeFileSync(path, Buffer.concat([header, frame]));
  return path;
}
