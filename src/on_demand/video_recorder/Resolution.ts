/** The camera preset a recording is made at; the recorder uses only the high one. */
export const Resolution = { high: 'high' } as const;
export type Resolution = (typeof Resolution)[keyof typeof Resolution];
