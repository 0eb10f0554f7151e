/** The photo step an operation addresses. */
export const Fragment = { step1: 'step1', step2: 'step2' } as const;

export type Fragment = (typeof Fragment)[keyof typeof Fragment];
