/** Well-formed gateway answers for the teacher records; each call gives a fresh copy to alter. */

type Json = Record<string, unknown>;

/** A full profile of "/v2/user/detail". */
export function teacherDetailJson(): Json {
  // The nested objects and arrays are built inside the call too, so a test may change `ask` or
  // push to `tags` without touching another test's profile. Keep each value's kind when altering
  // it: `fans` and `answers` are numbers, `score`, `year` and the prices are text, and flags are
  // partly booleans (`is_follow`) and partly 0 or 1 (`voc_status`).
  return {
    uid: '20001',
    default_uid: '20001',
    is_me: false,
    fans: 1280,
    care: 12,
    like: 340,
    acquire_like: 5600,
    nickname: '玄清子',
    avatar: '/static/teachers/20001.svg',
    sex: 1,
    user_type: 2,
    status: 1,
    is_follow: false,
    level: 5,
    level_image: '',
    frame_image: '',
    is_svip: false,
    default_background: '',
    is_free_chat: 1,
    teacher_status: 1,
    monthly: false,
    introduce: '研习八字与紫微斗数二十年。',
    answers: 3210,
    job_title: '命理师',
    praise_number: 2980,
    rank_avatar: '',
    credentials: ['国学研究会会员'],
    background_avatar: '',
    evaluate_total: 860,
    cloud_username: 'teacher_20001',
    personality_sign: '知命而不认命',
    teacher_assistant: false,
    selling_hours: 8,
    attribute: { is_tarot: false, is_bazi: true },
    area_type: 1,
    location: '台北',
    celebrity_teacher_icon: '',
    tag_icon: '/static/teachers/attr_east.svg',
    greet_voc: { media_src: '', media_time: 0 },
    ask: { ask_money: '30', final_price: '30', ask_teacher_discount_desc: '', ask_teacher_is_discount: 0 },
    coupon: {},
    live_reward_number: 0,
    voc_evaluation_impression: [],
    academic: ['八字', '紫微斗数'],
    academic_sector: ['事业', '婚恋'],
    score: '4.9',
    year: '20',
    tags: ['八字', '紫微斗数', '六爻'],
    live_count: 3,
    live_status: 0,
    voc_minute_price: '10',
    vid_minute_price: '20',
    voc_status: 1,
    vid_status: 0,
    live_roominfo: { id: 0, title: '', status: 0 },
    attribute_type: 1,
    attribute_ask: { ask_link: '' },
    index_share: {
      title: '玄清子',
      desc: '研习八字与紫微斗数二十年。',
      url: 'https://example.invalid/t/20001',
    },
    advisory_tips: [{ name: '准时回复', image: '' }],
    vip: { level: 0, new_teacher_experience: 0, birthday_privilege_id: 0, birthday_privilege_type: '' },
    area_tag: '',
    home_area_tag: '',
    avatar_frame: '',
    is_big_teacher: false,
    prentice: 0,
    home_background: [],
    guarantee_background: '',
    teacher_attribute_background: '',
    big_teacher_assistant: 0,
    ritual_count: 2,
  };
}

/** The `i`-th card of a directory page. */
export function teacherListJson(i: number): Json {
  // `i` counts from 0. Card 0 has answer_id 20001, the name 老师1, sex 0, 100 answers, 50 orders and
  // free chat on; card 1 has 20002, 老师2, sex 1, 200 answers, 100 orders and free chat off.
  // Neighbouring cards thus differ in both flags. Unlike the profile's `uid`, the id is a number
  // here, and `tags` is one joined text instead of an array.
  return {
    answer_id: 20001 + i,
    nickname: `老师${i + 1}`,
    avatar: `/static/teachers/${20001 + i}.svg`,
    sex: i % 2,
    answers: 100 * (i + 1),
    tags: '八字·紫微斗数',
    area_type: 1,
    order_count: 50 * (i + 1),
    price: '30',
    score: '4.8',
    is_free_chat: i % 2 === 0 ? 1 : 0,
    voc_status: 1,
    svip_price: '',
    tag_icon: '',
    original_money: '40',
    coupon_price: '',
    discount_tag: '',
    monthly_vip_free_tag: '',
    attribute_icon: '/static/teachers/attr_east.svg',
  };
}

/** A recommended teacher of the teacher strips. */
export function recommendTeacherJson(): Json {
  // The same facts take other forms than in the profile: `answers` is text, `tag_icon` an array,
  // and the voice and free chat flags are booleans. The uid is also the id of directory card 1,
  // but the nickname differs.
  return {
    avatar: '/static/teachers/20002.svg',
    uid: '20002',
    nickname: '星语',
    answers: '1520',
    tag: ['塔罗', '占星', '雷诺曼'],
    tag_icon: ['/static/teachers/attr_west.svg'],
    score: '4.8',
    attribute: ['西方占卜'],
    voc_money: '12',
    free_voice: false,
    open_voice: true,
    open_freechat: true,
    live_status: 0,
  };
}

/** One service element. */
export function serviceElementJson(): Json {
  // No field is derived from another: `final_price` equals `price` because both are written as
  // '88' with the discount flags at 0. A test of a discounted service has to set the price and its
  // flags together.
  return {
    id: 501,
    sort: 1,
    answer_service_id: 9001,
    name: '八字详批',
    intro: '一生运势总览',
    detail: '从命盘看性格、事业、财运与婚恋。',
    background_image: '/static/teachers/service_bg.svg',
    price: '88',
    is_recommend: 1,
    giving_voc: 0,
    days: 3,
    description: '三日内文字回复',
    service_report: 1,
    service_area_id: '1',
    filter_platform_ids: '',
    svip_price: '79',
    is_new: 0,
    tags: ['热门'],
    is_top: 0,
    adjust_amount: 0,
    is_discount: 0,
    is_limit_discount: 0,
    final_price: '88',
    order_number: 420,
    evaluate_number: 200,
    evaluate_goods_rate: 98,
    detail_url: '',
    vip: null,
    fugou: 0,
    discount_tag: '',
    monthly_vip_free_tag: '',
  };
}

/** The "/v2/teacher/new_serve" answer: an array of groups. */
export function serviceListJson(): Json[] {
  // The answer is a bare array, not an object with a `list` at the top. Its one group holds one
  // element, made anew for each call.
  return [{ name: '咨询服务', list: [serviceElementJson()] }];
}

export function livePaidRecommendJson(): Json {
  // `n` runs from 1 to 3, so the second teacher has uid '20002', 2000 answers and lid 702. The
  // answers rise with the position, which lets a test tell the order.
  return {
    list: [1, 2, 3].map((n) => ({
      uid: `2000${n}`,
      nickname: `直播老师${n}`,
      avatar: `/static/teachers/2000${n}.svg`,
      answers: 1000 * n,
      lid: 700 + n,
      score: '4.9',
    })),
    paid_call_tips_img1: '/static/consult/paid_call_float.svg',
    paid_call_tips_img2: '/static/consult/paid_call_strip.svg',
  };
}

export function quickQuestionListJson(): Json {
  // The two questions differ in `type` as well as in text. `headcount_str` is a finished phrase
  // and `mess_id` is text, not a number.
  return {
    list: [
      { question: '我今年的事业运如何？', headcount_str: '1.2万人问过', type: 1 },
      { question: '他心里还有我吗？', headcount_str: '8千人问过', type: 2 },
    ],
    mess_id: '0',
  };
}
