import { closeSync, mkdtempSync, openSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const WIDTH = 1280;
const HEIGHT = 720;
/** Two seconds at 30 fps, played in a loop by the fake camera. */
const FRAMES = 60;
const STEP = 8;

function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) >>> 0;
    return state >>> 24;
  };
}

/**
 * A Y4M video for `--use-file-for-fake-video-capture` at the recorder's 1280×720: a fine-grained,
 * shaded texture panned 8 pixels a frame, a detailed scene passing by as when walking round a car
 * (the hardest kind of picture for an encoder to keep within its rate). About 80 MB.
 */
export function detailedSceneVideo(): string {
  const width = WIDTH + STEP * FRAMES;
  const next = random(7);
  const texture = Buffer.alloc(width * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < width; x++) {
      const shade = 100 * Math.sin(x / 40) + 60 * Math.cos(y / 30) + 60;
      texture[y * width + x] = Math.max(0, Math.min(255, Math.round(next() * 0.6 + shade)));
    }
  }
  const path = join(mkdtempSync(join(tmpdir(), 'detailed-scene-')), 'panned.y4m');
  const file = openSync(path, 'w');
  try {
    writeSync(file, `YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
    const frame = Buffer.alloc((WIDTH * HEIGHT * 3) / 2, 128);
    for (let index = 0; index < FRAMES; index++) {
      for (let y = 0; y < HEIGHT; y++) {
        const from = y * width + STEP * index;
        texture.copy(frame, y * WIDTH, from, from + WIDTH);
      }
      writeSync(file, 'FRAME\n');
      writeSync(file, frame);
    }
  } finally {
    closeSync(file);
  }
  return path;
}
