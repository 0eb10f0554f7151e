import { closeSync, mkdtempSync, openSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Writes a 30 fps Y4M video (I420) for `--use-file-for-fake-video-capture` into a new temporary
 * folder; `fill` draws each frame into its planes (luma, then the two quarter-size chroma planes).
 */
export function writeY4mVideo(
  name: string,
  width: number,
  height: number,
  frames: number,
  fill: (index: number, frame: Buffer) => void,
): string {
  const path = join(mkdtempSync(join(tmpdir(), `${name}-`)), `${name}.y4m`);
  const file = openSync(path, 'w');
  try {
    writeSync(file, `YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
    const frame = Buffer.alloc((width * height * 3) / 2, 128);
    for (let index = 0; index < frames; index++) {
      fill(index, frame);
      writeSync(file, 'FRAME\n');
      writeSync(file, frame);
    }
  } finally {
    closeSync(file);
  }
  return path;
}
