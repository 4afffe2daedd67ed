// The Zi Wei part of the info pan. The app shows only its name; the rest is a fixed, well-formed chart so
// that readers of the whole record see every key with its type.
import type { Solar } from 'lunar-typescript';
import { lunarText, solarText } from './bazi_chart';

export interface Star {
  starName: string;
  wangDu: string;
}

export interface Palace {
  tianGan: string;
  diZhi: string;
  age: string;
  shiErGong: string;
  zhuXing: string[];
  siHua: string[];
  siHuaImg: string[];
  zhuFuXing: string[];
  liuShaXing: Star[];
  jiXing: Star[];
}

export interface ZiWei {
  ziWeiPan: {
    dec: {
      name: string;
      solarText: string;
      mingZhu: string;
      shenZhu: string;
      ziNianDouJun: string;
      lunarText: string;
      mingJu: string;
      gender: string;
      shiErGongList: Palace[];
    };
  };
  mingPanTeDian: { title: string; dec: Array<{ title: string; dec: string[] }> };
}

/**
 * This list, MAIN_STARS, STEMS and BRANCHES are read by the same index and must keep twelve
 * entries each, or the non-null assertions in `palace` would let undefined through.
 */
const PALACES = '命宫 兄弟 夫妻 子女 财帛 疾厄 迁移 交友 官禄 田宅 福德 父母'.split(' ');
const MAIN_STARS = '紫微 天机 太阳 武曲 天同 廉贞 天府 太阴 贪狼 巨门 天相 天梁'.split(' ');
/**
 * Starts at 丙 and repeats 丙丁 at the end, as ten stems must cover twelve palaces. This order
 * differs from STEMS in elements.ts, so the two cannot be swapped.
 */
const STEMS = '丙丁戊己庚辛壬癸甲乙丙丁';
const BRANCHES = '寅卯辰巳午未申酉戌亥子丑';

/**
 * Each palace spans ten years of age, both ends included: index 0 gives 2-11 and index 11 gives
 * 112-121.
 */
const palace = (name: string, i: number): Palace => ({
  tianGan: STEMS[i]!,
  diZhi: BRANCHES[i]!,
  age: `${2 + 10 * i}-${11 + 10 * i}`,
  shiErGong: name,
  zhuXing: [MAIN_STARS[i]!],
  siHua: [],
  siHuaImg: [],
  zhuFuXing: i % 2 === 0 ? ['左辅'] : ['右弼'],
  liuShaXing: [{ starName: '擎羊', wangDu: '陷' }],
  jiXing: [{ starName: '文昌', wangDu: '得' }],
});

/**
 * Only the name, the two date texts and the gender follow the input. Any sex other than 1 reads as
 * 女.
 */
export function ziWeiChart(name: string, solar: Solar, sex: number): ZiWei {
  return {
    ziWeiPan: {
      dec: {
        name,
        solarText: solarText(solar),
        mingZhu: '贪狼',
        shenZhu: '天同',
        ziNianDouJun: '寅',
        lunarText: lunarText(solar),
        mingJu: '水二局',
        gender: sex === 1 ? '男' : '女',
        shiErGongList: PALACES.map(palace),
      },
    },
    mingPanTeDian: { title: '命盘特点', dec: [{ title: '性格', dec: ['为人稳重，做事有条理。'] }] },
  };
}
