// One distribution answer ("/v2/live/op_algorand") per flow the home pop-up queue knows.
const picture = (name: string) => `/static/home_popup/${name}.svg`;
/**
 * The address sits under global_type, the key that route uses for a kind of target. In these
 * fixtures action 102 goes with web and 110 with route.
 */
const web = (path: string) => ({ global_type: `https://www.example.com/${path}` });
/**
 * An omitted data still goes out as an empty object, so the key is present in every route.
 */
const route = (globalType: string, funcType: string, data: Record<string, unknown> = {}) => ({
  global_type: globalType,
  func_type: funcType,
  data,
});

/**
 * The keys are the flow names the home_popup/fenfa control accepts, so a flow added here can be
 * picked at once. "as const" keeps values literal and "satisfies" checks the shape without
 * widening the keys. Numbers also appear as text, such as action 102 and '102' or type 1 and '2',
 * so a reader of these answers meets both forms.
 */
export const FENFA_FIXTURES = {
  imagePop: {
    dispatcher_type: 'tarot',
    allocation_order_type: 0,
    image: picture('offer'),
    action: 102,
    actioncontent: web('tarot/offer'),
    is_show_close: true,
  },
  lockedImagePop: {
    dispatcher_type: 'tarot',
    allocation_order_type: 8,
    image: picture('offer'),
    action: '102',
    actioncontent: web('tarot/locked'),
    is_show_close: true,
  },
  newcomerChat: {
    dispatcher_type: 'tarot',
    allocation_order_type: 13,
    extend: {
      background: picture('fortune_bg'),
      type_list: ['love', 'career', 'wealth', 'health'].map((key, i) => ({
        key,
        name: ['感情', '事业', '财运', '健康'][i],
        icon: picture(key),
        dig_point_event: `zonghe_${key}_click`,
        dig_point_label: `综合选择_${key}`,
      })),
    },
  },
  singleForm: {
    dispatcher_type: 'tarot',
    allocation_order_type: 14,
    extend: { order_id: 'HK-1001', type: 1 },
  },
  coupleForm: {
    dispatcher_type: 'tarot',
    allocation_order_type: 14,
    extend: { order_id: 'HK-1002', type: '2' },
  },
  directAction: {
    dispatcher_type: 'tarot',
    allocation_order_type: 15,
    action: 102,
    actioncontent: web('tarot/direct'),
  },
  firstDay: {
    dispatcher_type: 'newBornZone',
    allocation_order_type: 0,
    image: picture('first_day'),
    action: 102,
    actioncontent: web('newborn/first_day'),
    is_show_close: true,
    order_extend_list: {},
  },
  secondDay: {
    dispatcher_type: 'newBornZone',
    allocation_order_type: 0,
    is_show_close: true,
    order_extend_list: {
      question: '我和他还有复合的可能吗？',
      price: '9.90',
      title: '新人次日快问',
      desc: '老师一对一解答',
      button_image: picture('second_day_button'),
      teacher_id: 30001,
    },
  },
  previousFreeProduct: {
    dispatcher_type: 'previousFreeProduct',
    allocation_order_type: 0,
    image: picture('previous'),
    extend: {
      click: { action: 110, actioncontent: route('system', 'copy', { text: 'FREE-1' }) },
      success: { action: 110, actioncontent: route('system', 'copy', { text: 'FREE-2' }) },
      close: { action: 110, actioncontent: route('system', 'copy', { text: 'FREE-3' }) },
    },
  },
  newcomerWelfare: {
    dispatcher_type: 'newcomer',
    allocation_order_type: 0,
    image: picture('welfare'),
    action: 102,
    actioncontent: web('newcomer/welfare'),
    is_show_close: true,
    // Filled in when served: an hour and a bit from now.
    extend: { button_image: picture('welfare_button'), end_time: 0 },
  },
} as const satisfies Record<string, Record<string, unknown>>;

/**
 * Taken from the table's keys, so the type follows when a flow is added, renamed or removed.
 */
export type FenfaFlowName = keyof typeof FENFA_FIXTURES;

/** The answer for a flow, with the times that depend on now. */
export function fenfaAnswer(name: FenfaFlowName, nowSeconds: number): Record<string, unknown> {
  // "as const" guards the table in the type system only, and nothing freezes it at run time. The
  // deep copy keeps changes to an answer, nested ones included, out of the shared fixture.
  const answer: Record<string, unknown> = structuredClone(FENFA_FIXTURES[name]);
  // This is the one flow with a time in it; the others go out just as the table has them.
  if (name === 'newcomerWelfare') {
    // The spread keeps button_image and replaces only the placeholder 0. 3725 seconds are 1 hour,
    // 2 minutes and 5 seconds, so a now of 1000 gives 4725. The argument must be in seconds;
    // milliseconds would put the end far in the future.
    answer.extend = { ...(answer.extend as object), end_time: nowSeconds + 3725 };
  }
  return answer;
}

/** The pending tarot offer behind the home tab's top bar ("/v1/overseas/home/pop"). */
export const TOP_TAROT_OFFER = {
  not_pay: true,
  img_url: picture('offer'),
  price: '19.90',
  action: 102,
  actioncontent: web('tarot/unlock'),
  residue_second: 90061,
};

/**
 * Kept as text, so it has to be compared with text: a strict comparison with the number 4 is
 * false.
 */
export const ADVERT_POP_SLOT = '4';

/** The advertising pop-up of slot 4. */
export const ADVERT_POP = {
  name: '新春活动',
  cover: picture('advert'),
  action: 102,
  actioncontent: web('activity/spring'),
  dp_event_click: 'home_pop_click',
  dp_event_click_desc: '首页_弹窗_点击',
};
