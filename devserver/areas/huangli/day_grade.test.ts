/*
 * Checks `dayGrade` by table: 黄道 with a good officer gives upper, just one of the two gives
 * middle, and neither gives lower.
 */
import { describe, expect, it } from 'vitest';
import { dayGrade, JI_TYPE } from './day_grade';

describe('the grade of a day', () => {
  it.each([
    [true, '除', JI_TYPE.upper],
    [true, '成', JI_TYPE.upper],
    [true, '开', JI_TYPE.upper],
    [true, '破', JI_TYPE.middle],
    [true, '建', JI_TYPE.middle],
    [false, '定', JI_TYPE.middle],
    [false, '闭', JI_TYPE.lower],
    [false, '收', JI_TYPE.lower],
  ])('of a %s 黄道 day under %s is %s', (huangDao, jianChu, grade) => {
    expect(dayGrade(huangDao, jianChu)).toBe(grade);
  });
});
