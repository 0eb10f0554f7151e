import { ButtonData } from '../entities/ButtonData';

const button = (number: number, x: number, y: number, direction?: number) =>
  new ButtonData(number, { x, y }, direction);

/** Button placement of the step-one slots, around the car seen from above. */
export const s1Buttons: readonly ButtonData[] = [
  button(1, 0.0, -0.97, 0.25),
  button(2, 0.7, -0.85, 0.0),
  button(3, 0.85, 0.0, -0.25),
  button(4, 0.7, 0.8, 1.6),
  button(5, 0.0, 0.97, 1.25),
  button(6, -0.7, 0.8, 0.9),
  button(7, -0.85, 0.0, -1.25),
  button(8, -0.7, -0.85, -1.5),
  button(9, 0.0, 0.22),
];

/** Button placement of the step-two slots. */
export const s2Buttons: readonly ButtonData[] = [
  button(1, 0.0, -0.97, 0.25),
  button(2, 0.75, -0.3, -0.25),
  button(3, 0.7, 0.2, 1.55),
  button(4, 0.2, 0.97, 1.25),
  button(5, -0.2, 0.97, 1.25),
  button(6, -0.7, 0.2, 0.9),
  button(7, 0.0, -0.26),
];
