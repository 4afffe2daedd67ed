// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { baZiChart } from './bazi_chart';

/**
 * Date.UTC counts months from 0 and takes UTC hours, hence m - 1 and h - 8; an hour below 8 rolls
 * back to the day before. Noon on 1 January 1990 becomes 04:00 UTC, 631166400.
 */
const atUtc8 = (y: number, m: number, d: number, h: number) => Date.UTC(y, m - 1, d, h - 8) / 1000;

describe('favourable elements', () => {
  it.each([
    ['a 子 month', atUtc8(1990, 1, 1, 12), ['水旺', '木相', '金休', '土囚', '火死']],
    ['a 辰 month, ruled by earth', atUtc8(2024, 4, 10, 12), ['土旺', '金相', '火休', '木囚', '水死']],
    ['a 午 month', atUtc8(2024, 6, 20, 12), ['火旺', '土相', '木休', '水囚', '金死']],
  ])('give the seasonal states of %s', (_name, seconds, states) => {
    // The order matters too: ruler, what it feeds, what feeds it, what controls it, what it
    // controls.
    expect(baZiChart(seconds, 1).xiyongshen.wangxiang).toEqual(states);
  });

  it('call a day stem strong when it and what feeds it hold half the chart, and favour what drains it', () => {
    // 丙 fire with wood: 45.0% + 20.0%.
    expect(baZiChart(atUtc8(1990, 1, 1, 12), 0).xiyongshen).toMatchObject({
      riZhuWangRuo: '身强',
      xiYongShenText: '喜用神：土、金',
      renYuan: '癸水',
      kongWangYear: '戌亥',
    });
  });
});
