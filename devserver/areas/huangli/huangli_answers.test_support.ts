// The keys of the almanac day as the app decodes it, for tests on both sides: the gateway checks its answers
// against them and the app reads a spread of them with its own record.
import type { Table } from '../live/live_records.test_support';
import { type CalendarDay, readDayKey } from './day_key';
import { type HuangliDay, huangliDay } from './huangli_day';
import { dayNumber, dayOfNumber } from './shanghai_days';

const DATE_PARTS: Table = [
  ['year', 'text', true],
  ['month', 'text', true],
  ['day', 'text', true],
  ['hour', 'text', true],
];

const RI_LI: Table = [
  ['solar', { object: DATE_PARTS }, true],
  ['lunar', { object: DATE_PARTS }, true],
  ['baZi', { object: DATE_PARTS }, true],
  ['yi', { listOf: 'text' }, true],
  ['ji', { listOf: 'text' }, true],
  ['animals', 'any', false],
  ['jieQiName', 'text or null', false],
  ['feastList', { listOf: [['name', 'text', true]] }, false],
  ['dayType', 'int', true],
  ['tiaoXiu', 'bool', true],
  ['holiday', 'bool', true],
  ['publicHoliday', 'bool', true],
];

const YI_JI_HOUR: Table = [
  ['shiChenBaZi', { listOf: 'text' }, false],
  ['shiChenJiXiong', { listOf: 'text' }, false],
];

const OTHER_INFO: Table = [
  ['xingShen', 'text', false],
  ['xingShenType', 'text', true],
  ['pengZu', { listOf: 'text' }, true],
  ['nianSui', 'any', false],
  ['shengMenFw', 'any', false],
  ['jianChu', 'text', true],
  ['animalZc', 'text', false],
  ['animalFw', 'text', false],
  ['shiChenTimeJi', { listOf: 'text' }, false],
  ['shiChenTimeXiong', { listOf: 'text' }, false],
  ['taiShen', 'text', true],
  ['wuHou', 'text', true],
  ['xiShenFw', 'text', true],
  ['xingXiu', 'text', true],
  ['guiShenFw', 'text', true],
  ['caiShenFw', 'text', true],
  ['tianGan', 'text', false],
  ['diZhi', 'text', false],
  ['wuXing', 'text', false],
  ['shengXiaoLucky', 'list', true],
  ['jiXing', 'list', true],
  ['riLu', 'list', true],
  ['jinFuJing', 'text', true],
  ['jieQiText', 'text', true],
  ['fuJiu', 'text', false],
];

export const HUANGLI_DAY_KEYS: Table = [
  ['riLi', { object: RI_LI }, true],
  ['yiJiHour', { object: YI_JI_HOUR }, false],
  ['ptWeek', 'text', true],
  ['otherInfo', { object: OTHER_INFO }, true],
];

const EXPLANATION_ITEM: Table = [
  ['title', 'text', true],
  ['dec', { listOf: 'text' }, true],
];

const EXPLANATION_SECTION: Table = [
  ['title', 'text', true],
  ['guide', { listOf: 'text' }, false],
  ['dec', { listOf: EXPLANATION_ITEM }, true],
];

const ACTIVITY_LISTS: Table = [
  ['title', 'text', true],
  [
    'dec',
    {
      listOf: [
        ['title', 'text', true],
        ['dec', { listOf: EXPLANATION_ITEM }, true],
      ],
    },
    true,
  ],
];

/** The keys of a day's explanations as the app's explanation record must read them. */
export const HUANGLI_EXPLANATION_KEYS: Table = [
  ['yiJi', { object: ACTIVITY_LISTS }, true],
  ...[
    'huangDao',
    'chongSha',
    'wuXing',
    'siZhu',
    'jiSheng',
    'xiongShen',
    'taiShen',
    'pengZu',
    'shengXiao',
    'xingYao',
  ].map((key) => [key, { object: EXPLANATION_SECTION }, true] as const),
];

type KeyType = Table[number][1];

const sentType = (type: KeyType): KeyType =>
  typeof type === 'string'
    ? type
    : 'object' in type
      ? { object: everyKeySent(type.object) }
      : { listOf: typeof type.listOf === 'string' ? type.listOf : everyKeySent(type.listOf) };

/** The table as the gateway writes it: the keys the app may miss are sent too, none of them null. */
export function everyKeySent(table: Table): Table {
  return table.map(([key, type]) => [key, sentType(type), true] as const);
}

/** The gateway's record for a day key such as "20240501". */
export function sampleHuangliDay(key: string): HuangliDay {
  const day = readDayKey(key);
  if (!day) throw new Error(`not a day key: ${key}`);
  return huangliDay(day);
}

/** `count` calendar days in a row from `first`. */
export function daysFrom(first: CalendarDay, count: number): CalendarDay[] {
  const start = dayNumber(first);
  return Array.from({ length: count }, (_, i) => dayOfNumber(start + i));
}
