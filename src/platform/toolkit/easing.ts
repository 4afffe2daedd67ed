/** Quadratic ease in and out over t from 0 to 1: a scroll that starts and ends gently. */
export const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
