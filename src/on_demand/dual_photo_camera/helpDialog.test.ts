import { describe, expect, it } from 'vitest';
import { helpDialogTurn } from './helpDialog';

describe('the help dialog turning with the phone', () => {
  it.each([
    { sample: [9.5, 0, 1], turn: 90, hold: 'landscape, left edge down' },
    { sample: [-9.5, 0, 1], turn: -90, hold: 'landscape, right edge down' },
    { sample: [9.5, 6.99, 0], turn: 90, hold: 'tilted, still landscape' },
    { sample: [9.5, 7, 0], turn: 0, hold: 'tilted towards portrait' },
    { sample: [-9.5, -7, 0], turn: 0, hold: 'tilted towards upside down' },
    { sample: [0, 9.8, 0], turn: 0, hold: 'upright' },
    { sample: [0, 0, 0], turn: 0, hold: 'no reading' },
  ])('turns $turn° for $sample ($hold)', ({ sample, turn }) => {
    expect(helpDialogTurn(sample)).toBe(turn);
  });
});
