// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { spiritStars } from './spirit_stars';

describe('spirit stars', () => {
  // The stars are expected in rule order, whatever the key order. In the 申 case both 寅 and 午 lead
  // to 驿马, yet it appears once, because rules are filtered, not keys.
  it.each([
    ['丑', ['甲'], ['子'], ['天乙贵人']],
    ['丑', ['丙', '甲'], ['子'], ['天乙贵人']],
    ['巳', ['甲'], ['子'], ['文昌']],
    ['寅', ['丁'], ['申'], ['驿马']],
    ['酉', ['甲'], ['辰'], ['桃花']],
    ['辰', ['丁'], ['子'], ['华盖']],
    ['子', ['乙'], ['亥'], ['天乙贵人', '桃花']],
    ['申', ['丙'], ['寅', '午'], ['文昌', '驿马']],
    ['卯', ['甲'], ['子'], []],
  ])('on %s from stems %j and branches %j', (branch, stems, branches, stars) => {
    expect(spiritStars(branch, { stems, branches })).toEqual(stars);
  });
});
