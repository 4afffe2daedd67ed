// The activities day selection offers, by category, each with the almanac names that stand for it in a
// day's 宜 and 忌 lists. An app in traditional Chinese is sent the names converted and asks with them, so
// those are known too.
import { toTraditional } from '../../core/script';

export interface ZeriCategory {
  readonly title: string;
  /** Activity name → the library's names; a day matches on any of them. */
  readonly activities: Readonly<Record<string, readonly string[]>>;
}

export const ZERI_CATEGORIES: readonly ZeriCategory[] = [
  {
    title: '婚姻',
    activities: {
      结婚: ['嫁娶'],
      合婚订婚: ['订盟', '纳采', '订婚'],
      纳采: ['纳采'],
      求嗣: ['求嗣'],
      安床: ['安床'],
      纳婿: ['纳婿'],
    },
  },
  {
    title: '生活',
    activities: {
      搬家: ['移徙', '入宅'],
      入宅: ['入宅'],
      装修: ['修造', '动土'],
      安门: ['安门'],
      理发: ['理发'],
      沐浴: ['沐浴'],
      裁衣: ['裁衣'],
      求医: ['求医', '治病', '求医疗病'],
      栽种: ['栽种'],
    },
  },
  {
    title: '事业',
    activities: {
      开业: ['开市'],
      签约: ['立券', '交易', '立券交易'],
      纳财: ['纳财'],
      赴任: ['赴任'],
      入学: ['入学'],
      置产: ['置产'],
      出货: ['出货财'],
    },
  },
  {
    title: '出行',
    activities: {
      出行: ['出行'],
      旅游: ['出行'],
      会友: ['会亲友', '会友'],
      乘船: ['乘船'],
    },
  },
  {
    title: '祭祀',
    activities: {
      祭祀: ['祭祀'],
      祈福: ['祈福'],
      开光: ['开光'],
      斋醮: ['斋醮'],
    },
  },
  {
    title: '丧葬',
    activities: {
      安葬: ['安葬'],
      破土: ['破土'],
      入殓: ['入殓'],
      立碑: ['立碑'],
      修坟: ['修坟'],
    },
  },
];

export interface ZeriActivity {
  /** The activity as the category list names it in simplified Chinese. */
  readonly name: string;
  readonly libraryNames: readonly string[];
}

const bySimplified = new Map<string, ZeriActivity>(
  ZERI_CATEGORIES.flatMap(({ activities }) =>
    Object.entries(activities).map(([name, libraryNames]) => [name, { name, libraryNames }] as const),
  ),
);

// Built on the first name the simplified table lacks: converting loads the script dictionaries.
let byTraditional: Map<string, ZeriActivity> | undefined;

/** The activity a request names, exactly as the category list sent it in either script. */
export function zeriActivity(asked: string): ZeriActivity | undefined {
  const known = bySimplified.get(asked);
  if (known) return known;
  byTraditional ??= new Map([...bySimplified.values()].map((a) => [toTraditional(a.name), a]));
  return byTraditional.get(asked);
}

/** The category answer: each category's title and activity names. */
export const categoriesJson = () =>
  ZERI_CATEGORIES.map(({ title, activities }) => ({ title, dec: Object.keys(activities) }));
