/** Well-formed chat records as the chat server sends them; each call gives a fresh copy to alter. */

type Json = Record<string, unknown>;

/**
 * The same id and avatar as the teacher in `toUserJson`, so a message and its room agree on who is
 * speaking.
 */
export function senderJson(): Json {
  return { id: '30001', avatar: '/static/teachers/30001.svg', is_assistant: 0 };
}

/** The payload object of each server kind, as it sits under the kind's key. */
export const PAYLOAD_FIXTURES: Readonly<Record<number, () => Json>> = {
  // The address stands in the middle of a sentence, with text on both sides, so a test can check
  // where a link begins and ends.
  1: () => ({ content: '您好，请看 https://example.com/a 这个链接' }),
  // Picture and thumbnail share one address, so a test that must tell them apart has to change
  // one.
  2: () => ({
    img_url: '/static/chat/picture_1.svg',
    thumb_url: '/static/chat/picture_1.svg',
    image_tag: 'img-local-1',
  }),
  3: () => ({ media_src: '/static/chat/voice_1.wav', media_time: 3, voice_tag: '' }),
  5: () => ({ amount: '66' }),
  // Amounts are deliberately consistent: 99 less the coupon's 20 leaves the 79 of `pay_amount` and
  // `discount_price`. Types are mixed, with `price` as text but `svip_price` and `teacher_id` as
  // numbers, so a reader of this payload has to cope with both.
  6: () => ({
    teacher_name: '李清风老师',
    teacher_id: 30001,
    price: '99',
    svip_price: 88,
    pay_amount: '79',
    coupon_amount: '20',
    mininum: '50',
    service_id: 300011,
    title: '八字详批',
    intro: '一生运势详解',
    is_recommend: 1,
    is_discount: 1,
    is_limit_discount: 0,
    percentage: 80,
    use_num: 12,
    discount: 8,
    discount_price: '79',
    tags: ['事业', '婚恋'],
    sales_id: 7,
    giving_voc: 0,
    days: 3,
    service_report: 1,
    is_expensive: false,
    image: '/static/chat/picture_2.svg',
    detail_url: '',
    discount_tag: '8折',
    first_order_tag: '首单',
    is_first_order: 1,
    order_number: 321,
    evaluate_number: 98,
    evaluate_goods_rate: 99,
  }),
  7: () => ({
    from_uid: '10001',
    is_report: false,
    nickname: '测试缘主',
    pay_time: '2024-05-01T10:20:30+08:00',
    room_id: 5001,
    service_name: '八字详批',
    teacher_id: 30001,
    text: '您已购买「八字详批」服务',
  }),
  // Amounts are text, while `expire_time` is a number; read as Unix seconds it is midnight on
  // 2025-01-01 at UTC+8.
  10: () => ({
    id: 1,
    desc: '新人专享',
    name: '新人券',
    mininum: '50',
    amount: '10.00',
    type: 1,
    user_coupon_id: 88,
    expire_time: 1735660800,
    status: 0,
    coupon_source: 1,
    is_receive: true,
    duration: 7,
    discount: '',
    range: '全部服务',
  }),
  // Shares the key `text` with kind 1, so the key alone doesn't tell the two apart; `msg_type`
  // does. The 05:12 in the content is the 312 seconds that `vocCallInfoJson` gives for the same
  // call, 9001.
  13: () => ({ content: '通话时长 05:12', type: 'voc', voc_id: '9001', from_teacher: '30001', call_type: 1 }),
  // One phrase between # marks, matched by one entry in `link` and none in `actions`; kind 27 is
  // the reverse, with its targets in `actions`.
  14: () => ({ content: '请阅读#用户协议#', actions: [], link: ['https://example.com/terms'] }),
  20: () => ({
    room_id: 5001,
    service_name: '八字详批',
    service_intro: '一生运势详解',
    is_evaluate: false,
    share_url: '',
  }),
  // Two marked phrases and two actions in the same order. The action code comes once as the text
  // '110' and once as the number 102, which covers both forms.
  27: () => ({
    content: '点击#查看订单#或#联系客服#',
    actions: [
      { action: '110', actioncontent: { global_type: 'order' }, dig_point_event: 'e', dig_point_label: 'l' },
      {
        action: 102,
        actioncontent: { global_type: 'https://example.com' },
        dig_point_event: '',
        dig_point_label: '',
      },
    ],
    link: [],
  }),
  32: () => ({
    image: '/static/chat/tool_bazi.svg',
    title: '八字排盘',
    btn_title: '立即测算',
    url: 'https://example.com/bazi',
  }),
  35: () => ({
    title: '你的流年报告',
    image: '/static/chat/report_1.svg',
    action: 110,
    actioncontent: { global_type: 'report', func_type: 'detail', data: { id: 1 } },
  }),
  37: () => ({
    content: '邀请您语音通话',
    desc: '10币/分钟',
    button: '接听',
    image: '/static/chat/invite_call.svg',
    call_type: 1,
  }),
  // The price is the minutes times the rate: 30 × 10 = 300. Nothing is discounted, so `price`,
  // `discount_price` and `pay_amount` are equal.
  41: () => ({
    title: '视频亲批',
    intro: '面对面解读',
    price: '300',
    times: 30,
    per_minute_price: '10',
    service_id: 12,
    teacher_id: 30001,
    coupon_amount: '0',
    discount: 0,
    discount_price: '300',
    image: '',
    is_discount: 0,
    is_limit_discount: 0,
    is_recommend: 1,
    mininum: '0',
    pay_amount: '300',
    percentage: 100,
    sales_id: 0,
    service_report: 0,
    tags: [],
    teacher_name: '李清风老师',
    use_num: 0,
  }),
  // The rate is rounded: 199.00 over 30 minutes is 6.633…, given as '6.63'. `time` joins
  // `book_date` with the start of `book_time`, so those three change together.
  42: () => ({
    book_status: 1,
    user_name: '测试缘主',
    book_date: '2024-05-02',
    book_time: '14:00-14:30',
    service_name: '视频亲批',
    price: '199.00',
    times: 30,
    user_text: '我预约了视频亲批',
    order_id: 'VO1001',
    video_chat_id: 'VC2001',
    ask_id: '0',
    intro: '面对面解读',
    mininum: '0',
    pay_amount: '199.00',
    per_minute_price: '6.63',
    sales_id: 0,
    service_id: 12,
    teacher_id: '30001',
    teacher_name: '李清风老师',
    teacher_text: '请准时进入视频室',
    time: '2024-05-02 14:00',
    title: '视频亲批',
    use_num: 0,
  }),
  44: () => ({ title: '您想咨询哪方面？', list: ['事业', '感情', '财运'], select: 0 }),
  // Unlike kind 44 it has no `select` key at all, so a reader can't count on one.
  45: () => ({ title: '您现在的感受是？', list: ['迷茫', '焦虑', '期待'] }),
  47: () => ({
    uid: '30002',
    name: '王明远老师',
    avatar: '/static/teachers/30002.svg',
    tag: ['八字', '六爻', '风水', '面相'],
    year: '12',
    type: 1,
  }),
  // `is_commented` is the text '0', which is truthy in JavaScript; testing it without converting
  // it would read as already commented.
  48: () => ({
    action: '110',
    actioncontent: { global_type: 'order', func_type: 'evaluate', data: { id: 5001, type: 5 } },
    type_name: '咨询订单',
    name: '李清风老师',
    avatar: '/static/teachers/30001.svg',
    created_at: '2024-05-01 10:20',
    is_commented: '0',
    order_id: 'CO3001',
    button_text: '去评价',
  }),
  // The second action has no `actioncontent`, which exercises a marked phrase whose action carries
  // only a code.
  49: () => ({
    content: '您好，可以#查看服务#，或#转人工#',
    actions: [{ action: 110, actioncontent: { global_type: 'service' } }, { action: 110 }],
  }),
};

/** The key each server kind keeps its payload under. */
export const PAYLOAD_KEYS: Readonly<Record<number, string>> = {
  1: 'text',
  2: 'img',
  3: 'media',
  5: 'reward',
  6: 'service',
  7: 'order',
  10: 'coupon',
  13: 'text',
  14: 'tip',
  20: 'consultant_end',
  27: 'tip',
  32: 'tool_card',
  35: 'ces_card',
  37: 'invite_voc',
  41: 'push_video_chat',
  42: 'video_chat_book_card',
  44: 'multi_choice_card',
  45: 'assistant_multi_choice_card',
  47: 'helper_recommend_teacher',
  48: 'assistant_evaluate_card',
  49: 'assistant_auto_reply',
};

/**
 * Object keys are text, hence the conversion; integer-like keys are listed in ascending order, so
 * this runs from 1 to 49 whatever order the fixtures are written in. A new kind needs an entry in
 * `PAYLOAD_KEYS` as well, or `messageJson` builds it without a payload.
 */
export const PAYLOAD_KINDS: readonly number[] = Object.keys(PAYLOAD_FIXTURES).map(Number);

/** A whole message of `msgType`, with its payload under its key when the kind has one. */
export function messageJson(msgType: number, overrides: Json = {}): Json {
  // Both lookups give undefined for an unlisted kind, and the message is then built without a
  // payload, which is how to get an unknown type. For kind 5 the result gains `reward: { amount:
  // '66' }`. Since `overrides` come last, passing `reward` replaces that payload whole.
  const key = PAYLOAD_KEYS[msgType];
  const payload = PAYLOAD_FIXTURES[msgType];
  return {
    id: 987,
    from_user: senderJson(),
    msg_type: msgType,
    is_me: 0,
    date_time: '05-01 10:20',
    red_dot: false,
    ...(key !== undefined && payload !== undefined ? { [key]: payload() } : {}),
    ...overrides,
  };
}

/**
 * The entries are taken as they are, so malformed ones can be mixed in with those of
 * `messageJson`.
 */
export function chatMessageListJson(prevId: number, list: unknown[]): Json {
  return { prev_id: prevId, list };
}

export function fromUserJson(): Json {
  return {
    avatar: '/static/avatars/u10001.svg',
    evaluate_room_id: '',
    evaluate_service_name: '',
    free_gift: false,
    id: '10001',
    is_day2_dispatch: false,
    is_online: 1,
    level: 2,
    need_pull_up_evaluation: false,
    newcomer_coupon_receive: false,
    newcomer_coupon_ui: false,
    newcomer_coupon_unused: true,
    nickname: '测试缘主',
    online: 1,
    order_id: '',
    permission: { bazi_tool: true, tarot_tool: false },
    show_tool_one: false,
    tf_classification: 0,
    type: 1,
    user_have_send_msg: true,
    user_press_button: false,
    zx_user_mess: '',
    newcomer_coupon_info: { discount_tag: '新人8折' },
  };
}

/**
 * `is_call` and `is_follow` are booleans while `is_online` and `im_online` are 0 or 1; keep each
 * form when altering a flag.
 */
export function toUserJson(): Json {
  return {
    academic: ['八字', '紫微斗数'],
    answers: 3210,
    area_tag: '东方命理',
    area_type: 1,
    avatar: '/static/teachers/30001.svg',
    avatar_frame: '',
    birthday: '1980-01-01',
    chat_msg_money: '0',
    chat_msg_tip: '',
    chinese_zodiac: '猴',
    consultance_address: { msg: '', status: 0, url: '' },
    created_time: 1609459200,
    evaluate_total: 860,
    id: '30001',
    im_online: 1,
    introduce: '研习八字与紫微斗数二十年。',
    is_call: true,
    is_follow: false,
    is_online: 1,
    job_title: '命理师',
    level: 5,
    level_image: '',
    live_status: 0,
    live_roominfo: { id: 0, title: '', status: 0 },
    location: '台北',
    nickname: '李清风老师',
    online: 1,
    os: 'android',
    score: '4.9',
    selling_hours: 8,
    selling_time: 0,
    sex: 1,
    teacher_status: 1,
    type: 2,
    voc_minute_price: '10',
    voc_package_min_price: '8',
    voc_status: 1,
    year: '20',
    is_assistant_ui: false,
    is_assistant: false,
  };
}

/**
 * Built from `fromUserJson` and `toUserJson` on each call, so changing a nested user can't leak
 * into another test. The other side is a list, `to_users`, even with one teacher. Room 5001 is
 * also the room of `firstServiceJson` and of payload kinds 7 and 20.
 */
export function roomInfoJson(): Json {
  return {
    can_show_pop: false,
    customer_tag: '',
    customer_type: 0,
    from_user: fromUserJson(),
    high_service_processing: false,
    is_me: 1,
    is_taisui_time: false,
    is_top: 0,
    msg_limit: 5,
    room_id: 5001,
    room_open_seconds: 0,
    room_open_time: 1714530000,
    status: 1,
    to_users: [toUserJson()],
    work_guide_show: false,
  };
}

export function sendMsgLimitJson(): Json {
  return { is_limit: 0, msg_limit: 5, pay_msg_limit: 0, text: '', voc_recommend: false };
}

export function firstServiceJson(): Json {
  return { room_id: 5001, service_id: 300011, service_name: '八字详批', service_intro: '一生运势详解' };
}

/**
 * The last service replaces only the id and name of the first; room and intro carry over. The
 * three service objects come from separate calls and share nothing.
 */
export function highServiceInfoJson(): Json {
  return {
    first_service: firstServiceJson(),
    last_service: { ...firstServiceJson(), service_id: 300012, service_name: '流年运势' },
    service_list: [firstServiceJson()],
    service_end_at: 1714600000,
    is_bind_birthday: true,
    is_me: 1,
  };
}

/**
 * `actions` is a single object here, not a list as in the payloads of kinds 27 and 49.
 */
export function chatAssistantToolJson(): Json {
  return {
    content: '人工助理',
    icon: '/static/chat/tool_manual.svg',
    actions: { action: 110, actioncontent: { global_type: 'assistant', func_type: 'manual_mode' } },
  };
}

export function recommendAskJson(): Json {
  return { list: ['我的事业何时有起色？', '今年适合换工作吗？'] };
}

/**
 * The thumbnail measures half the picture each way, so the proportions match. `image_tag` is false
 * here but text in payload kind 2.
 */
export function imageDataJson(): Json {
  return {
    image_url: '/uploads/1/p.png',
    thumb_url: '/uploads/1/p.png',
    img_width: 640,
    img_height: 480,
    thumb_width: 320,
    thumb_height: 240,
    image_id: 1,
    image_tag: false,
  };
}

/**
 * The upload answer carries its own envelope: the image record sits in `data`, beside `code` and
 * `msg`.
 */
export function uploadFileJson(): Json {
  return { data: imageDataJson(), msg: '', code: 200 };
}

export function commonOffJson(): Json {
  return { status: '1' };
}

/**
 * 312 seconds is the 05:12 shown by payload kind 13.
 */
export function vocCallInfoJson(): Json {
  return { voc: { id: 9001, teacher_id: 30001, voc_total_price: '52.00', voc_duration: 312 } };
}
