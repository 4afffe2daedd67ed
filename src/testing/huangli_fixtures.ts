/*
 * Supplies almanac records for two days and a shortcut that parses them. The red day is derived
 * from the green one by replacing selected keys, so a change to the first record reaches the
 * second wherever it isn't overridden. `huangliDay` runs either record, or one a test has altered,
 * through the real model.
 */
import { HuangliDetailModel } from '../models/huangli/huangli_detail_model';

/**
 * Thirteen entries, since 子 both opens and closes the day: 庚子 first, 壬子 last.
 */
const HOUR_PILLARS = [
  '庚子',
  '辛丑',
  '壬寅',
  '癸卯',
  '甲辰',
  '乙巳',
  '丙午',
  '丁未',
  '戊申',
  '己酉',
  '庚戌',
  '辛亥',
  '壬子',
];
/**
 * Matched to the pillars by position, so both lists must keep the same length.
 */
const HOUR_VERDICTS = ['吉', '凶', '吉', '吉', '凶', '凶', '吉', '凶', '吉', '吉', '凶', '吉', '吉'];

/** The almanac record of Wednesday 2024-05-01, a green day, as the gateway answers it in `data`. */
export function huangliDayJson(): Record<string, unknown> {
  // The record is new on each call, but the two hour lists are shared; replace them in a test
  // instead of editing them in place.
  return {
    riLi: {
      solar: { year: '2024', month: '05', day: '1', hour: '0' },
      lunar: { year: '2024', month: '三月', day: '三月廿三', hour: '子' },
      baZi: { year: '甲辰', month: '戊辰', day: '壬戌', hour: '庚子' },
      yi: ['祭祀', '祈福', '出行', '嫁娶', '开市', '立券', '纳财', '动土', '安葬'],
      ji: ['破土', '开仓'],
      animals: '龙',
      jieQiName: null,
      feastList: [{ name: '劳动节' }],
      dayType: 1,
      tiaoXiu: false,
      holiday: true,
      publicHoliday: true,
    },
    yiJiHour: { shiChenBaZi: HOUR_PILLARS, shiChenJiXiong: HOUR_VERDICTS },
    ptWeek: '星期三',
    otherInfo: {
      xingShen: '天刑',
      xingShenType: '黑道日',
      pengZu: ['壬不泱水', '戌不吃犬'],
      nianSui: 35,
      shengMenFw: '东南',
      jianChu: '开',
      animalZc: '冲龙',
      animalFw: '煞北',
      shiChenTimeJi: ['子时：23:00-00:59（吉）'],
      shiChenTimeXiong: ['丑时：01:00-02:59（凶）'],
      taiShen: '仓库栖外正西',
      wuHou: '蝼蝈鸣',
      xiShenFw: '正南',
      xingXiu: '角木蛟',
      guiShenFw: '东北',
      caiShenFw: '正西',
      tianGan: '壬',
      diZhi: '戌',
      wuXing: '大海水',
      shengXiaoLucky: ['虎', '马'],
      jiXing: ['天德', '月恩', '四相'],
      riLu: ['亥命互禄'],
      jinFuJing: '天瑞',
      jieQiText: '谷雨后12天',
      fuJiu: '',
    },
  };
}

/** The record of Sunday 2024-05-05, the first day of 立夏: a red day, with a 伏九 line. */
export function huangliRedDayJson(): Record<string, unknown> {
  // Starts from a new record. Keys not listed below carry over, among them `yi`, `ji`, `holiday`
  // and the hour lists.
  const json = huangliDayJson();
  const riLi = json.riLi as Record<string, unknown>;
  const info = json.otherInfo as Record<string, unknown>;
  return {
    ...json,
    riLi: {
      ...riLi,
      solar: { year: '2024', month: '05', day: '5', hour: '0' },
      lunar: { year: '2024', month: '三月', day: '三月廿七', hour: '子' },
      baZi: { year: '甲辰', month: '己巳', day: '丙寅', hour: '戊子' },
      jieQiName: '立夏',
      feastList: [],
    },
    ptWeek: '星期日',
    otherInfo: { ...info, jieQiText: '立夏', fuJiu: '三九第一天', xingShenType: '黄道日' },
  };
}

/**
 * Without an argument it parses the green day.
 */
export const huangliDay = (json: unknown = huangliDayJson()) => HuangliDetailModel.fromJson(json);
