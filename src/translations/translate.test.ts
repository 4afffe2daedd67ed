// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fillParams } from './translate';

describe('fillParams', () => {
  it.each([
    ['回复 @@nickname', { nickname: 'Ann' }, '回复 @Ann'],
    ['农历@month@day', { month: '三月', day: '初五' }, '农历三月初五'],
    ['预约时间 @time1 ~ @time2', { time1: '10:00', time2: '11:00', time: 'x' }, '预约时间 10:00 ~ 11:00'],
    ['@price/min', { price: 3 }, '3/min'],
    ['原价@originalPrice铜币', {}, '原价@originalPrice铜币'],
  ])('%s', (text, params, expected) => {
    expect(fillParams(text, params)).toBe(expected);
  });
});
