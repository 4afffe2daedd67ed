/*
 * Checks by tables how a wheel degree becomes a screen angle, and how a degree and length become a
 * canvas point.
 */
import { describe, expect, it } from 'vitest';
import { polarToCanvas, wheelAngle } from './star_polar';

// At screen width 375 the wheel's canvas is 335 across: scale 0.5234375, centre (167.5, 167.5).
describe('polarToCanvas', () => {
  it.each([
    { degree: 0, length: 320, x: 0, y: 167.5 },
    { degree: 90, length: 100, x: 167.5, y: 219.84375 },
    { degree: 180, length: 320, x: 335, y: 167.5 },
    { degree: 270, length: 320, x: 167.5, y: 0 },
    { degree: 45, length: 0, x: 167.5, y: 167.5 },
  ])('puts ($degree°, $length) at ($x, $y)', ({ degree, length, x, y }) => {
    // Degree 90 points down the screen: y = 167.5 + 100 × 0.5234375 = 219.84375.
    const at = polarToCanvas(degree, length, 335);
    // Math.cos and Math.sin leave tiny remainders at right angles, so the match is approximate.
    expect(at.x).toBeCloseTo(x, 9);
    expect(at.y).toBeCloseTo(y, 9);
  });
});

describe('wheelAngle', () => {
  it.each([
    { degree: -30, t: 210 },
    { degree: 250, t: 290 },
    { degree: 180, t: 0 },
    { degree: 0, t: 180 },
    { degree: -70, t: 250 },
    { degree: 540, t: 0 },
    { degree: 900.5, t: 359.5 },
  ])('turns degree $degree into $t°', ({ degree, t }) => {
    // toBe tells -0 from 0, and degree 540 first gives -360 % 360 = -0.
    expect(wheelAngle(degree)).toBe(t);
  });
});
