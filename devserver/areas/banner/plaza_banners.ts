// The calculations-and-rituals tab's slots: 66, the plaza's banner cell (3 tall banners), and 84, the
// ritual-service list (8 cards of varied heights, more than a phone screen). Every action opens a
// screen the app has or a page the gateway serves.
import type { JsonObject } from '../../core/json_guard';

export const PLAZA_BANNER_SLOT = '66';
export const RITUAL_LIST_SLOT = '84';

export const plazaBannerPicture = (n: number) => `/static/banners/plaza_${n}.svg`;
export const ritualBannerPicture = (n: number) => `/static/banners/ritual_${n}.svg`;

const route = (globalType: string, funcType: string, data: JsonObject = {}) => ({
  action: 110,
  actioncontent: { global_type: globalType, func_type: funcType, data },
});
const webPage = (path: string) => ({ action: 102, actioncontent: { global_type: path } });

interface Drawn {
  readonly name: string;
  readonly line: string;
  readonly open: JsonObject;
  readonly click?: readonly [event: string, label: string];
}

export const PLAZA_BANNERS: readonly Drawn[] = [
  {
    name: '塔罗每日一抽',
    line: '今天的提醒在牌里',
    open: route('daily', 'daily_tarot'),
    click: ['calculation_cs_banner_click', '测算法会_测算广场_banner_点击'],
  },
  { name: '八字排盘', line: '看懂你的命盘', open: route('tools', 'bazi') },
  { name: '本命星盘', line: '十二宫位全解析', open: route('tools', 'star_chart') },
];

/** The ritual cards' drawn heights for a width of 690. */
export const RITUAL_HEIGHTS = [320, 420, 360, 460, 300, 400, 380, 440] as const;

export const RITUAL_BANNERS: readonly Drawn[] = [
  {
    name: '线上上香祈福',
    line: '一炷心香，福佑家人',
    open: route('tools', 'thurification'),
    click: ['calculation_fs_banner_click', '测算法会_法事法会_banner_点击'],
  },
  { name: '开运法会', line: '老师主持，为你祈愿', open: route('user', 'user_center', { uid: '30001' }) },
  { name: '2027流年祈福', line: '新岁开运好时机', open: webPage('/static/reading_order.html') },
  { name: '化太岁法事', line: '本命年平安顺遂', open: route('user', 'user_center', { uid: '30002' }) },
  { name: '择日吉时', line: '法事吉日一查便知', open: route('recommend', 'huangli') },
  { name: '姻缘祈福', line: '求一段好姻缘', open: route('user', 'user_center', { uid: '30006' }) },
  { name: '塔罗能量疗愈', line: '为心灵充充电', open: route('user', 'user_center', { uid: '31001' }) },
  { name: '老师服务指南', line: '法事怎么约、怎么做', open: webPage('/static/consult/teacher_guide.html') },
];

function bannerJson(b: Drawn, cover: string): JsonObject {
  return {
    name: b.name,
    cover,
    ...b.open,
    ...(b.click ? { dp_event_click: b.click[0], dp_event_click_desc: b.click[1] } : {}),
  };
}

/** The two slots' answers, by slot. */
export function plazaSlotsJson(): Readonly<Record<string, JsonObject[]>> {
  return {
    [PLAZA_BANNER_SLOT]: PLAZA_BANNERS.map((b, i) => bannerJson(b, plazaBannerPicture(i + 1))),
    [RITUAL_LIST_SLOT]: RITUAL_BANNERS.map((b, i) => bannerJson(b, ritualBannerPicture(i + 1))),
  };
}
