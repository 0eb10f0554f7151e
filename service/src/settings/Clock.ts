/** Milliseconds since the epoch; tests hand in a clock they can move on. */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };
