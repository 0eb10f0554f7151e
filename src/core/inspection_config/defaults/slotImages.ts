/*
 * Tables of built-in pictures, one entry per slot number: 1 to 9 for step one and 1 to 7 for step
 * two. The last slot of each step has no second argument and reuses the first slot's png name as
 * its fourth.
 */
import { StepChildImageParam } from '../../params/StepChildImageParam';

/**
 * Prefixes only the second argument; the third and fourth stay bare file names.
 */
const PATTERNS = 'assets/pics/cameraPattern/';

/** Built-in pictures of the step-one slots, for values the service leaves empty. */
export const tolvarUiImageStep1: readonly StepChildImageParam[] = [
  ...[1, 2, 3, 4, 5, 6, 7, 8].map(
    (n) => new StepChildImageParam(n, `${PATTERNS}s1_${n}.png`, `s1_${n}.jpg`, `s1_${n}.png`),
  ),
  new StepChildImageParam(9, undefined, 's1_9.jpg', 's1_1.png'),
];

/** Built-in pictures of the step-two slots. */
export const tolvarUiImageStep2: readonly StepChildImageParam[] = [
  new StepChildImageParam(1, `${PATTERNS}s2_1.png`, 's2_1.jpg', 's2_1.png'),
  new StepChildImageParam(2, 'assets/pics/dialog/s2_2.jpg', 's2_2.jpg', 's2_2.png'),
  new StepChildImageParam(3, `${PATTERNS}s2_3.png`, 's2_3.jpg', 's2_3.png'),
  new StepChildImageParam(4, `${PATTERNS}s2_45.png`, 's2_45.jpg', 's2_45.png'),
  new StepChildImageParam(5, `${PATTERNS}s2_45.png`, 's2_45.jpg', 's2_45.png'),
  new StepChildImageParam(6, `${PATTERNS}s2_6.png`, 's2_6.jpg', 's2_6.png'),
  new StepChildImageParam(7, undefined, 's2_7.jpg', 's2_1.png'),
];
