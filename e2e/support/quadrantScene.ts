import { writeY4mVideo } from './y4m';

// Y, U, V (BT.601) of the four quadrants, as the harness's corner reading names them.
const QUADRANTS = {
  red: [81, 90, 240],
  green: [145, 54, 34],
  blue: [41, 240, 110],
  white: [235, 128, 128],
} as const;

/**
 * A camera video of four still quadrants, red at the top left, green at the top right, blue at the
 * bottom left and white at the bottom right: where its corners end shows how a recording turned it.
 */
export function quadrantSceneVideo(width: number, height: number): () => string {
  return () =>
    writeY4mVideo('quadrant-scene', width, height, 2, (_index, frame) => {
      const chroma = width * height;
      const quadrant = (x: number, y: number) =>
        QUADRANTS[y < height / 2 ? (x < width / 2 ? 'red' : 'green') : x < width / 2 ? 'blue' : 'white'];
      for (let y = 0; y < height; y++)
        for (let x = 0; x < width; x++) frame[y * width + x] = quadrant(x, y)[0];
      for (let y = 0; y < height / 2; y++)
        for (let x = 0; x < width / 2; x++) {
          const [, u, v] = quadrant(x * 2, y * 2);
          frame[chroma + y * (width / 2) + x] = u;
          frame[chroma + chroma / 4 + y * (width / 2) + x] = v;
        }
    });
}
