// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { couponFace } from './coupon_face';

// The first four rows have a discount above 0, so their value is ignored; '9.95' leaves about 0.5,
// which rounds up to 1. The last four fall back to the coins: '0' and '0.00' are zero, while '八折'
// and '' fail the decimal pattern.
describe('the face of a coupon', () => {
  it.each([
    { discount: '8.5', value: '0.00', face: { kind: 'discount', text: '-15%' } },
    { discount: '9', value: '0.00', face: { kind: 'discount', text: '-10%' } },
    // (10 - 8.8) * 10 falls just short of 12 in floating point and still rounds to 12.
    { discount: '8.8', value: '0.00', face: { kind: 'discount', text: '-12%' } },
    { discount: '9.95', value: '0.00', face: { kind: 'discount', text: '-1%' } },
    { discount: '0', value: '10.00', face: { kind: 'value', text: '10' } },
    { discount: '0.00', value: '5.50', face: { kind: 'value', text: '5.50' } },
    { discount: '八折', value: '10.00', face: { kind: 'value', text: '10' } },
    { discount: '', value: '10.00', face: { kind: 'value', text: '10' } },
  ])('discount "$discount", value "$value": $face.text', ({ discount, value, face }) => {
    expect(couponFace({ discount, value })).toEqual(face);
  });
});
