// The calculation plaza's products: 23 eastern (category "0") and 8 western ("1"), each with a drawn
// cover of its own height so the masonry columns end unevenly. Every action opens a screen the app has.
import type { JsonObject } from '../../core/json_guard';

/**
 * Holds the plaza's product tables and turns one entry into the JSON the client receives. A
 * category picks a table, and a product's position in it serves as its identity: productJson looks
 * the entry up by that index, and productCover builds the cover's file name from the same index.
 * The picture drawing walks the same tables through productsOf, so the files it writes and the
 * paths sent out agree as long as the drawing is rerun after a table changes. Nothing here is
 * mutated at run time.
 */
export type ForecastCategory = '0' | '1';

/**
 * The picture drawing loops over this list, so a category missing here gets no covers. The type
 * does not force the list to be complete.
 */
export const FORECAST_CATEGORIES: readonly ForecastCategory[] = ['0', '1'];

export interface ForecastProduct {
  /**
   * The drawn cover carries the first four characters, so '2027流年运势' shows '2027'; a changed title
   * needs its cover redrawn.
   */
  readonly title: string;
  /**
   * Empty when the product has none; it is sent as an empty string, not left out.
   */
  readonly description: string;
  /** 1 hot, 2 new, 0 none. */
  readonly tag: 0 | 1 | 2;
  readonly monthlyVip: boolean;
  /** The route (global_type, func_type, data) its action opens. */
  readonly route: readonly [string, string, JsonObject];
}

/**
 * `as const` keeps these routes as three-element tuples; a plain array literal would widen and no
 * longer fit `route`. Products naming the same constant share one data object, so it must not be
 * modified.
 */
const DAILY_TAROT = ['daily', 'daily_tarot', {}] as const;
const DAILY_BAZI = ['daily', 'daily_bazi', {}] as const;
const BAZI = ['tools', 'bazi', {}] as const;
const HUANGLI = ['recommend', 'huangli', {}] as const;
const STAR_CHART = ['tools', 'star_chart', {}] as const;
const COMPOSITE = ['tools', 'composite_chart', {}] as const;
/**
 * Builds a fresh route for each call, with the teacher's uid as the data the screen opens on.
 */
const teacher = (uid: string) => ['user', 'user_center', { uid }] as const;

/**
 * Order matters: the entry at index 0 uses east_1.svg. Inserting or moving an entry shifts the
 * cover names, heights and colours of those after it, so append or redraw.
 */
const EAST: readonly ForecastProduct[] = [
  {
    title: '八字精批：一生运势详解',
    description: '十神、格局、大运流年逐一细看',
    tag: 1,
    monthlyVip: true,
    route: BAZI,
  },
  { title: '2027流年运势', description: '', tag: 2, monthlyVip: false, route: DAILY_BAZI },
  {
    title: '黄历择吉：搬家开业好日子',
    description: '按你的八字挑选宜忌吉日',
    tag: 0,
    monthlyVip: false,
    route: HUANGLI,
  },
  {
    title: '紫微斗数命盘解读',
    description: '命宫主星看性格与事业',
    tag: 0,
    monthlyVip: true,
    route: teacher('30001'),
  },
  { title: '八字合婚：你们合不合', description: '', tag: 1, monthlyVip: false, route: BAZI },
  {
    title: '正缘何时出现',
    description: '从夫妻宫看桃花与姻缘',
    tag: 0,
    monthlyVip: false,
    route: teacher('30002'),
  },
  {
    title: '事业财运深度分析',
    description: '适合的行业与发财的年份',
    tag: 2,
    monthlyVip: false,
    route: BAZI,
  },
  { title: '五行喜用神测算', description: '', tag: 0, monthlyVip: true, route: BAZI },
  { title: '今日宜忌早知道', description: '每天一看，趋吉避凶', tag: 0, monthlyVip: false, route: HUANGLI },
  {
    title: '六爻问事：一事一测',
    description: '求职、考试、出行皆可问',
    tag: 1,
    monthlyVip: false,
    route: teacher('30003'),
  },
  { title: '梅花易数占卜', description: '', tag: 0, monthlyVip: false, route: teacher('30004') },
  { title: '宝宝起名与八字', description: '五行补益，好听又吉利', tag: 2, monthlyVip: true, route: BAZI },
  {
    title: '面相手相解读',
    description: '看懂五官里的福气',
    tag: 0,
    monthlyVip: false,
    route: teacher('30005'),
  },
  { title: '流月运势提醒', description: '', tag: 0, monthlyVip: false, route: DAILY_BAZI },
  {
    title: '风水布局：居家旺运',
    description: '书桌、床位、财位怎么摆',
    tag: 1,
    monthlyVip: false,
    route: teacher('30006'),
  },
  { title: '大运十年走势', description: '人生转折点提前知', tag: 0, monthlyVip: true, route: BAZI },
  { title: '生肖运程', description: '', tag: 2, monthlyVip: false, route: HUANGLI },
  { title: '财库与偏财运', description: '看你的财从哪里来', tag: 0, monthlyVip: false, route: BAZI },
  {
    title: '健康运势与养生',
    description: '五行平衡，身体少烦恼',
    tag: 0,
    monthlyVip: false,
    route: teacher('30007'),
  },
  { title: '贵人运测算', description: '', tag: 1, monthlyVip: true, route: BAZI },
  { title: '学业考试运', description: '考前看看哪天状态最好', tag: 0, monthlyVip: false, route: DAILY_BAZI },
  {
    title: '子女缘分',
    description: '从时柱看子女与晚年',
    tag: 0,
    monthlyVip: false,
    route: teacher('30008'),
  },
  { title: '本命年化解', description: '', tag: 2, monthlyVip: false, route: HUANGLI },
];

const WEST: readonly ForecastProduct[] = [
  {
    title: '塔罗每日一抽',
    description: '一张牌给今天一个提醒',
    tag: 1,
    monthlyVip: false,
    route: DAILY_TAROT,
  },
  { title: '本命星盘解读', description: '', tag: 0, monthlyVip: true, route: STAR_CHART },
  {
    title: '双人合盘：缘分有多深',
    description: '太阳、月亮、金星逐一对照',
    tag: 2,
    monthlyVip: false,
    route: COMPOSITE,
  },
  {
    title: '塔罗爱情牌阵',
    description: '过去、现在、未来看感情走向',
    tag: 0,
    monthlyVip: false,
    route: teacher('31001'),
  },
  { title: '雷诺曼问事', description: '', tag: 0, monthlyVip: false, route: teacher('31002') },
  { title: '星座年度运势', description: '十二宫位看全年', tag: 1, monthlyVip: true, route: STAR_CHART },
  {
    title: '塔罗事业牌阵',
    description: '换工作还是留下来',
    tag: 0,
    monthlyVip: false,
    route: teacher('31003'),
  },
  { title: '今日塔罗指引', description: '', tag: 2, monthlyVip: false, route: DAILY_TAROT },
];

/**
 * Anything but '0' yields the western table, so a further category would need its own branch here.
 */
export const productsOf = (category: ForecastCategory): readonly ForecastProduct[] =>
  category === '0' ? EAST : WEST;

/** The cover of the `n`th product (from 0) of a category. */
export const productCover = (category: ForecastCategory, n: number) =>
  `/static/forecast/${category === '0' ? 'east' : 'west'}_${n + 1}.svg`;

/**
 * Indexed by a product's `tag`, so the order must follow its 0, 1, 2 values; 0 gives an empty
 * path, meaning no corner tag.
 */
export const TAG_ICONS = ['', '/static/forecast/tag_hot.svg', '/static/forecast/tag_new.svg'] as const;
export const MONTHLY_VIP_ICON = '/static/forecast/monthly_vip.svg';

/**
 * Takes `n` from 0. For category '0' and n = 1 it answers '2027流年运势' with cover east_2.svg, the
 * tag_new.svg icon, an empty badge and the daily_bazi route.
 */
export function productJson(category: ForecastCategory, n: number): JsonObject {
  const p = productsOf(category)[n];
  // An index past the end throws instead of sending a half-empty product: category '1' has 8
  // entries, so n = 8 fails. Callers keep `n` within the table's length.
  if (!p) throw new Error(`no product ${n} in category ${category}`);
  const [globalType, funcType, data] = p.route;
  return {
    title: p.title,
    description: p.description,
    cover: productCover(category, n),
    tag_icon: TAG_ICONS[p.tag],
    url: '',
    action: 110,
    actioncontent: { global_type: globalType, func_type: funcType, data },
    mothly_vip_icon: p.monthlyVip ? MONTHLY_VIP_ICON : '',
  };
}
