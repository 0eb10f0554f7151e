import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A Y4M video of one grey frame (neutral chroma) for `--use-file-for-fake-video-capture`: a camera
 * whose picture has a known brightness. `luma` is the value of every pixel, or a run of values
 * repeated along the rows, for a mean between two whole values.
 */
export function uniformCameraPicture(luma: number | readonly number[], width = 64, height = 36): string {
  const run = typeof luma === 'number' ? [luma] : luma;
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  const chroma = (width / 2) * (height / 2);
  const lumaPlane = Buffer.alloc(width * height);
  for (let at = 0; at < lumaPlane.length; at++) lumaPlane[at] = run[at % run.length];
  const frame = Buffer.concat([lumaPlane, Buffer.alloc(2 * chroma, 128)]);
  const path = join(mkdtempSync(join(tmpdir(), 'camera-picture-')), `grey-${run.join('-')}.y4m`);
  writeFileSync(path, Buffer.concat([header, frame]));
  return path;
}
