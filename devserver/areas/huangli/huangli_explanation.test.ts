// @vitest-environment node
import { LunarUtil, Solar } from 'lunar-typescript';
import { describe, expect, it } from 'vitest';
import { ACTIVITY_EXPLANATIONS, explainActivity } from './activity_explanations';
import { explainGod, godName } from './god_explanations';
import { daysFrom } from './huangli_answers.test_support';
import { huangliExplanation } from './huangli_explanation';
import { dayKeyOf } from './shanghai_days';

/**
 * Month counts from 1 here, as in Solar.fromYmd below.
 */
const MAY_FIRST = { year: 2024, month: 5, day: 1 };

describe('the explanations of a day', () => {
  // 2024-05-01: an 乙丑 day of a 戊辰 month, 玄武 (黑道), clashing 未.
  const may = huangliExplanation(MAY_FIRST);
  // Built straight from the library, so the expected 宜 and 忌 lists do not pass through the code
  // under test.
  const lunar = Solar.fromYmd(2024, 5, 1).getLunar();

  it('lists the day’s 宜 and 忌 as the library gives them, each explained', () => {
    expect(may.yiJi.title).toBe('宜忌');
    expect(may.yiJi.dec.map((d) => d.title)).toEqual(['宜', '忌']);
    expect(may.yiJi.dec[0]!.dec.map((a) => a.title)).toEqual(lunar.getDayYi());
    expect(may.yiJi.dec[1]!.dec.map((a) => a.title)).toEqual(lunar.getDayJi());
    // Exactly one line each: an activity without an explanation would have an empty list, and the
    // failure then prints its title.
    for (const list of may.yiJi.dec) for (const a of list.dec) expect(a.dec, a.title).toHaveLength(1);
  });

  it('works out the other sections of 1 May 2024', () => {
    expect(may.huangDao.dec[0]!.title).toBe('玄武（黑道）');
    expect(may.chongSha.dec.map((i) => i.title)).toEqual(['冲羊', '煞东']);
    // Year, month, day, hour. The hour stem follows from the day stem: an 乙 day opens with 丙子.
    expect(may.siZhu.dec.map((i) => i.dec[0])).toEqual([
      '甲辰（覆灯火）',
      '戊辰（大林木）',
      '乙丑（海中金）',
      '丙子（涧下水）',
    ]);
    expect(may.wuXing.dec.map((i) => i.dec[0])).toEqual(['覆灯火', '大林木', '海中金', '涧下水']);
    expect(may.jiSheng.dec.map((i) => i.title)).toEqual(['天恩', '不将', '益后']);
    expect(may.xiongShen.dec.map((i) => i.title)).toEqual(['河魁', '五虚', '元武']);
    expect(may.taiShen.dec[0]!.title).toBe('碓磨厕 外东南');
    expect(may.pengZu.dec.map((i) => i.dec[0])).toEqual(['乙不栽植千株不长', '丑不冠带主不还乡']);
    // For a 丑 day the first animal goes alone under 六合 and the other two are joined into one
    // string under 三合.
    expect(may.shengXiao.dec).toEqual([
      { title: '六合', dec: ['鼠'] },
      { title: '三合', dec: ['蛇、鸡'] },
    ]);
    expect(may.xingYao.dec.map((i) => i.title)).toEqual(['轸水蚓（吉）', '五黄土玉衡']);
  });

  it('heads each section with its own title and gives guide lines where the screen shows them', () => {
    // yiJi nests its items one level deeper than the other sections, so it is taken out and
    // checked separately.
    const { yiJi, ...sections } = may;
    expect(Object.fromEntries(Object.entries(sections).map(([k, s]) => [k, s.title]))).toEqual({
      huangDao: '黄道黑道',
      chongSha: '冲煞',
      wuXing: '五行',
      siZhu: '四柱',
      jiSheng: '吉神宜趋',
      xiongShen: '凶神宜忌',
      taiShen: '胎神',
      pengZu: '彭祖百忌',
      shengXiao: '幸运生肖',
      xingYao: '星耀',
    });
    // Compares the keys of the guided sections in the order the result object holds them, so a
    // guide added to or dropped from a section fails here.
    const guided = Object.entries(sections).filter(([, s]) => s.guide !== undefined);
    expect(guided.map(([k]) => k)).toEqual(['siZhu', 'jiSheng', 'xiongShen']);
    for (const [, s] of guided) expect(s.guide!.length).toBeGreaterThan(0);
  });

  it('names and explains every god and activity over two years, never a key of the library', () => {
    // 731 days are the 366 of 2024 and the 365 of 2025, enough for the gods and activities to vary
    // with season, month and day pillar.
    for (const day of daysFrom({ year: 2024, month: 1, day: 1 }, 731)) {
      const { yiJi, ...sections } = huangliExplanation(day);
      // Flattens the 宜 and 忌 lists and the ten plain sections into one list, so the same checks
      // hold for every item.
      const items = [...yiJi.dec.flatMap((d) => d.dec), ...Object.values(sections).flatMap((s) => s.dec)];
      for (const { title, dec } of items) {
        // Rejects an empty title, and one that still holds a brace or the text "sn.", the marks of
        // a library key that was not turned into a name.
        expect(title, dayKeyOf(day)).not.toMatch(/^$|sn\.|[{}]/);
        expect(dec.length, `${title} of ${dayKeyOf(day)}`).toBeGreaterThan(0);
        // The length check above would let a list holding one empty string pass.
        for (const text of dec) expect(text, title).not.toBe('');
      }
    }
  });
});

describe('the explanation tables', () => {
  it('explain every activity the library can list', () => {
    // Collects the names rather than stopping at the first, so a failure shows all that lack an
    // explanation.
    const missing = LunarUtil.YI_JI.filter((name) => explainActivity(name).length === 0);
    expect(missing).toEqual([]);
  });

  it('explain every god the library can list, and the twelve 天神', () => {
    // The table of 天神 contains an empty entry, which is dropped. The rest go through godName first
    // because explanations are looked up by the name shown.
    const gods = [...LunarUtil.SHEN_SHA, ...LunarUtil.TIAN_SHEN.filter((g) => g !== '')].map(godName);
    expect(gods.filter((name) => explainGod(name).length === 0)).toEqual([]);
  });

  it('give an unknown name no explanation rather than a wrong one', () => {
    expect(explainActivity('不存在')).toEqual([]);
    // toString and constructor exist on every plain object through its prototype, so a bare
    // property lookup would find a function instead of nothing.
    expect(explainActivity('toString')).toEqual([]);
    expect(explainGod('constructor')).toEqual([]);
    expect(godName('toString')).toBe('toString');
  });

  it('keep one line per activity', () => {
    // A blank line would still count as an explanation in the length checks, so blank text is
    // looked for in the table itself.
    expect(Object.values(ACTIVITY_EXPLANATIONS).filter((t) => t.trim() === '')).toEqual([]);
  });
});
