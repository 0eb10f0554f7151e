import { writeY4mVideo } from './y4m';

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
  return writeY4mVideo('detailed-scene', WIDTH, HEIGHT, FRAMES, (index, frame) => {
    for (let y = 0; y < HEIGHT; y++) {
      const from = y * width + STEP * index;
      texture.copy(frame, y * WIDTH, from, from + WIDTH);
    }
  });
}
