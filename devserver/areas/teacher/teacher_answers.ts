// The JSON shapes in which the gateway describes teachers, their services and the consult tab's extras.
import type { JsonObject } from '../../core/json_guard';
import { type LiveRef, liveStatusOf } from '../live/live_world';
import { teacherHomeExtras } from '../teacher_home/teacher_home_answers';
import { serviceListPicture } from './service_list_pictures';
import type { Teacher, TeacherService, TeacherType } from './teacher_world';

/**
 * Turns teacher records, their services and live rooms into the JSON objects the gateway sends.
 * Both kinds of profile start from the same full set of neutral keys; a teacher's then lays its
 * own values over them, so a key left out there keeps its default. Service groups, directory rows
 * and the paid-live window are built straight from the records. The functions keep no state, and
 * picture addresses and money formatting go through the small helpers at the top, so each has one
 * form across the answers.
 */
export const teacherAvatar = (uid: string) => `/static/teachers/${uid}.svg`;
/**
 * Only type 1 gets the east picture; any other value falls through to west, as in
 * `homeBackground`.
 */
export const attributeIcon = (type: TeacherType) =>
  `/static/teachers/attr_${type === 1 ? 'east' : 'west'}.svg`;
export const homeBackground = (type: TeacherType) =>
  `/static/teachers/home_bg_${type === 1 ? 'east' : 'west'}.svg`;
export const PAID_CALL_FLOAT = '/static/consult/paid_call_float.svg';
export const PAID_CALL_STRIP = '/static/consult/paid_call_strip.svg';

/**
 * Money leaves as text, so a zero price is '0', the same as the defaults in `profileBase`.
 */
const price = (coins: number) => String(coins);

/** The profile keys every "/v2/user/detail" answer holds, teacher or not. */
function profileBase(uid: string, nickname: string, avatar: string, sex: number): JsonObject {
  // A key added to the answer belongs here first, with a neutral value, so that ordinary users and
  // teachers both send it. `NO_LIVE_ROOM` is declared further down; that works because this body
  // reads it only when called, and a call while the module is still loading would throw.
  return {
    uid,
    default_uid: uid,
    is_me: false,
    fans: 0,
    care: 0,
    like: 0,
    acquire_like: 0,
    nickname,
    avatar,
    sex,
    user_type: 1,
    status: 1,
    is_follow: false,
    level: 1,
    level_image: '',
    frame_image: '',
    is_svip: false,
    default_background: '',
    is_free_chat: 0,
    teacher_status: 0,
    monthly: false,
    introduce: '',
    answers: 0,
    job_title: '',
    praise_number: 0,
    rank_avatar: '',
    credentials: [],
    background_avatar: '',
    evaluate_total: 0,
    cloud_username: `vumo_${uid}`,
    personality_sign: '',
    teacher_assistant: false,
    selling_hours: 0,
    attribute: { is_tarot: false, is_bazi: false },
    area_type: 0,
    location: '',
    celebrity_teacher_icon: '',
    tag_icon: '',
    greet_voc: { media_src: '', media_time: 0 },
    ask: { ask_money: '0', final_price: '0', ask_teacher_discount_desc: '', ask_teacher_is_discount: 0 },
    coupon: {},
    live_reward_number: 0,
    voc_evaluation_impression: [],
    academic: [],
    academic_sector: [],
    score: '0',
    year: '0',
    tags: [],
    live_count: 0,
    live_status: 0,
    voc_minute_price: '0',
    vid_minute_price: '0',
    voc_status: 0,
    vid_status: 0,
    live_roominfo: NO_LIVE_ROOM,
    attribute_type: 0,
    attribute_ask: { ask_link: '' },
    index_share: { title: nickname, desc: '', url: '' },
    advisory_tips: [],
    vip: null,
    area_tag: '',
    home_area_tag: '',
    avatar_frame: '',
    is_big_teacher: false,
    prentice: 0,
    home_background: [],
    guarantee_background: '',
    teacher_attribute_background: '',
    big_teacher_assistant: 0,
    ritual_count: 0,
  };
}

/** An ordinary user's profile: the teacher home closes on `user_type` 1. */
export function userDetailJson(profile: JsonObject): JsonObject {
  // A value of the wrong type counts as absent: a numeric `uid` gives '', not its digits, and
  // `cloud_username` would then be just the prefix.
  const text = (key: string) => (typeof profile[key] === 'string' ? (profile[key] as string) : '');
  const sex = typeof profile.sex === 'number' ? profile.sex : 0;
  // Only these four values are taken from the stored profile; its other keys are dropped in favour
  // of the defaults.
  return profileBase(text('uid'), text('nickname'), text('avatar'), sex);
}

/** A teacher's live badge: their room, or none (id 0). */
export const NO_LIVE_ROOM: LiveRef = { id: 0, title: '', status: 0 };

/** A teacher's profile; `room` is the room they host, if any. */
export function teacherDetailJson(t: Teacher, isFollow: boolean, room: LiveRef | undefined): JsonObject {
  const consult = t.services.filter((s) => s.highServiceType === 1);
  // The question price comes from the last consultation in the list, so the order of `services`
  // matters. With no consultation this is undefined and both ask prices become '0'.
  const ask = consult[consult.length - 1];
  // Later keys win, so the order of the spreads matters: `teacherHomeExtras` can replace anything
  // above it, but not `ritual_count` below. Nested objects such as `ask` and `attribute` replace
  // the default whole and must list all their keys. The counts are derived from `answers`, so they
  // stay the same between requests: 100 answers give 500 fans, 200 likes, level 1 + 100 % 9 = 2,
  // 90 praises and 25 evaluations.
  return {
    ...profileBase(t.uid, t.nickname, teacherAvatar(t.uid), t.sex),
    fans: 200 + t.answers * 3,
    care: 10 + t.index,
    like: 100 + t.answers,
    acquire_like: 500 + t.answers * 2,
    user_type: 2,
    is_follow: isFollow,
    level: 1 + (t.answers % 9),
    is_free_chat: t.isFreeChat,
    teacher_status: 1,
    introduce: t.introduce,
    answers: t.answers,
    job_title: t.type === 1 ? '命理师' : '占卜师',
    praise_number: Math.floor(t.answers * 0.9),
    credentials: t.isBigTeacher ? ['国际命理研究会认证'] : [],
    evaluate_total: Math.floor(t.answers / 4),
    personality_sign: t.type === 1 ? '知命而不认命' : '牌面之下，是你自己的答案',
    selling_hours: 8,
    attribute: { is_tarot: t.type === 2, is_bazi: t.type === 1 },
    area_type: t.type,
    location: t.location,
    tag_icon: attributeIcon(t.type),
    ask: {
      ask_money: price(ask?.price ?? 0),
      final_price: price(ask?.finalPrice ?? 0),
      ask_teacher_discount_desc: '',
      ask_teacher_is_discount: 0,
    },
    academic: t.fields.slice(0, 2),
    academic_sector: t.sectors,
    score: t.score,
    year: String(t.year),
    tags: t.fields,
    live_count: room ? 12 : 0,
    live_status: liveStatusOf(room),
    voc_minute_price: price(t.vocMinutePrice),
    vid_minute_price: price(t.vocMinutePrice * 2),
    voc_status: t.vocStatus,
    live_roominfo: room ?? NO_LIVE_ROOM,
    attribute_type: t.type,
    index_share: { title: t.nickname, desc: t.introduce, url: `/share/teacher/${t.uid}` },
    advisory_tips: [{ name: '24小时内回复', image: '' }],
    is_big_teacher: t.isBigTeacher,
    prentice: t.prentice,
    ...teacherHomeExtras(t),
    ritual_count: t.services.filter((s) => s.highServiceType === 3).length,
  };
}

/** A service of `teacher`, with its list picture shaped for where the teacher's page shows it. */
export function serviceJson(s: TeacherService, teacher: Teacher): JsonObject {
  // `sort` is the last digit of the id, and `serviceListPicture` picks a consultation's picture by
  // the same digit, so changing how ids are numbered changes both. The two discount flags follow
  // `discountTag` alone: a final price below the price does not set them while the tag is empty.
  return {
    id: s.id,
    sort: s.id % 10,
    answer_service_id: s.id,
    name: s.name,
    intro: s.intro,
    detail: s.detail,
    background_image: serviceListPicture(s, teacher),
    price: price(s.price),
    is_recommend: s.tags.includes('热门') ? 1 : 0,
    giving_voc: 0,
    days: s.days,
    description: s.intro,
    service_report: 1,
    service_area_id: String(s.highServiceType),
    filter_platform_ids: '',
    svip_price: price(s.svipPrice),
    is_new: 0,
    tags: s.tags,
    is_top: 0,
    adjust_amount: 0,
    is_discount: s.discountTag === '' ? 0 : 1,
    is_limit_discount: s.discountTag === '' ? 0 : 1,
    final_price: price(s.finalPrice),
    order_number: s.orderNumber,
    evaluate_number: s.evaluateNumber,
    evaluate_goods_rate: 96,
    detail_url: '',
    vip: null,
    fugou: 0,
    discount_tag: s.discountTag,
    monthly_vip_free_tag: '',
  };
}

/** The answer of "/v2/teacher/new_serve": one group, or none when the teacher has no such service. */
export function serviceGroupsJson(
  teacher: Teacher,
  services: TeacherService[],
  highServiceType: number,
): JsonObject[] {
  // An empty list gives no group at all, rather than a titled group with nothing in it.
  // `highServiceType` only chooses the title and filters nothing, so the caller must pass services
  // already narrowed to that type.
  if (services.length === 0) return [];
  return [
    {
      name: highServiceType === 3 ? '仪式服务' : '咨询服务',
      list: services.map((s) => serviceJson(s, teacher)),
    },
  ];
}

export function directoryRowJson(t: Teacher): JsonObject {
  const consult = t.services.filter((s) => s.highServiceType === 1);
  // `reduce` has no starting value and throws on an empty list, so every teacher listed here must
  // have at least one consultation. On equal final prices the earlier one stays: of 30, 20 and 20
  // the second is taken.
  const cheapest = consult.reduce((low, s) => (s.finalPrice < low.finalPrice ? s : low));
  // All price fields and the discount tag come from that one cheapest service, so they agree with
  // each other, while `order_count` adds up the orders of every consultation and leaves rituals
  // out.
  return {
    // A number, as the real gateway sends it; the app keeps its text.
    answer_id: Number(t.uid),
    nickname: t.nickname,
    avatar: teacherAvatar(t.uid),
    sex: t.sex,
    answers: t.answers,
    tags: t.fields.join('·'),
    area_type: t.type,
    order_count: consult.reduce((sum, s) => sum + s.orderNumber, 0),
    price: price(cheapest.finalPrice),
    score: t.score,
    is_free_chat: t.isFreeChat,
    voc_status: t.vocStatus,
    svip_price: price(cheapest.svipPrice),
    tag_icon: '',
    original_money: price(cheapest.price),
    coupon_price: '',
    discount_tag: cheapest.discountTag,
    monthly_vip_free_tag: '',
    attribute_icon: attributeIcon(t.type),
  };
}

export function stayTeacherJson(t: Teacher): JsonObject {
  // Here the id stays text, unlike the numeric `answer_id` of a directory row.
  return {
    id: t.uid,
    avatar: teacherAvatar(t.uid),
    nickname: t.nickname,
    answers: t.answers,
    score: t.score,
    academic_sector: t.sectors,
  };
}

/** The paid-live window: teachers on air who take paid calls, each with their room. */
export function livePaidJson(onAir: ReadonlyArray<{ teacher: Teacher; lid: number }>): JsonObject {
  // Nothing is filtered here: the caller decides who is on air and takes paid calls, and supplies
  // each room's `lid`. With nobody on air the list is empty, but both pictures are still sent.
  return {
    list: onAir.map(({ teacher: t, lid }) => ({
      uid: t.uid,
      nickname: t.nickname,
      avatar: teacherAvatar(t.uid),
      answers: t.answers,
      lid,
      score: t.score,
    })),
    paid_call_tips_img1: PAID_CALL_FLOAT,
    paid_call_tips_img2: PAID_CALL_STRIP,
  };
}
