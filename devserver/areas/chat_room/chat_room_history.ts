// The generated history of a chat room: a few hundred messages of every kind the room knows, the same
// for the same room on every run, ending a little before the room was first opened.

import type { JsonObject } from '../../core/json_guard';
import { DAY_MS, zoneDate, zoneDateTime } from '../../core/zone_time';
import type { Teacher } from '../teacher/teacher_world';
import { meetingServicesOf } from '../teacher_home/teacher_meetings';
import { CHAT_VOICES, INVITE_CALL_PICTURE, PICTURE_PATHS, REPORT_PICTURES, TOOL_ICONS } from './chat_media';
import { dateLine, messageJson, type RoomParty } from './chat_room_answers';

export interface StoredMessage {
  readonly id: number;
  /** Milliseconds since the epoch. */
  readonly at: number;
  /**
   * Complete as sent; its date_time is already text and does not change as time passes.
   */
  readonly json: JsonObject;
}

/**
 * The choice of cards and phrases depends on `teacher` being present, not on `other.isAssistant`.
 */
export interface RoomCast {
  readonly roomId: number;
  readonly user: RoomParty;
  readonly other: RoomParty;
  /** Absent in the user's room with their assistant. */
  readonly teacher: Teacher | undefined;
}

/**
 * This counts the messages before a teacher's closing notices. Room 7 makes 200 + 7 % 40 = 207,
 * and its notices come on top.
 */
export const HISTORY_MIN_SIZE = 200;

/**
 * A small 32-bit generator (mulberry32) in place of `Math.random`, so that a seed repeats its
 * sequence. Each draw moves the shared state on, so adding, dropping or reordering a draw changes
 * all that is generated after it.
 */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    // `Math.imul` keeps the low 32 bits of the product, which a plain multiplication would lose to
    // rounding once it passes 2^53.
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift gives 0 to 4294967295, so the quotient is at least 0 and below 1. Code
    // that scales it by a list's length relies on never reaching 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const TEACHER_LINES = [
  '您好，我看了您的情况，先别着急。',
  '从命盘来看，今年下半年会有转机。',
  '这个问题需要结合您的出生时间来看，方便提供一下吗？',
  '感情上您是付出比较多的一方，要学会照顾自己。',
  '事业方面建议稳中求进，不宜贸然跳槽。',
  '可以先看看这篇说明 https://www.example.com/guide/bazi 再来问我',
  '财运在秋季比较旺，注意别冲动投资。',
  '牌面显示您最近压力比较大，多休息。',
  '好的，我明白了。',
  '更多注意事项整理在这里：https://www.example.com/notes/bazi 有空可以看看。',
];
const USER_LINES = [
  '老师您好，想问问感情方面的事。',
  '我是1992年8月16日早上9点半出生的。',
  '谢谢老师！',
  '那我什么时候换工作比较好？',
  '他最近对我很冷淡，是不是要分开了？',
  '明白了，我再想想。',
  '这个链接打不开 https://www.example.com/guide/bazi 是我网络的问题吗',
  '今年的财运会好转吗？',
];

type Payload = readonly [string, unknown];

/**
 * A message before it has an id or a time. `fromMe` also settles the sender, which
 * `generateHistory` takes from the cast.
 */
export type Made = {
  msgType: number;
  fromMe: boolean;
  /** A card that names dates makes its payload from the moment it is sent (ms). */
  payload?: Payload | ((at: number) => Payload);
  /**
   * Set by `markUnreadVoices`; when absent, the message goes out as read.
   */
  redDot?: boolean;
};

/** A card as sent at `at`. */
export type SentCard = Omit<Made, 'payload'> & { payload: Payload | undefined };

/**
 * Turns a payload that waits for its moment into a plain pair, so later code never meets a
 * function. `generateHistory` and `makeCard` both pass their messages through it.
 */
const sentAt = (m: Made, at: number): SentCard => ({
  ...m,
  payload: typeof m.payload === 'function' ? m.payload(at) : m.payload,
});
/**
 * Returns undefined when the cast lacks what the card needs, such as a teacher or a service. The
 * callers then skip it, so a maker must not throw in the wrong kind of room. Its result should
 * depend on `n` and the cast alone, or histories would stop repeating.
 */
type Maker = (n: number, cast: RoomCast) => Made | undefined;

const text = (fromMe: boolean, content: string): Made => ({
  msgType: 1,
  fromMe,
  payload: ['text', { content }],
});

/**
 * The remainder keeps the index inside the list however large `n` grows. A tag is given to the
 * user's own pictures and left empty on received ones.
 */
const picture = (n: number, fromMe: boolean): Made => {
  const url = PICTURE_PATHS[n % PICTURE_PATHS.length] ?? '';
  return {
    msgType: 2,
    fromMe,
    payload: ['img', { img_url: url, thumb_url: url, image_tag: fromMe ? `img-history-${n}` : '' }],
  };
};

/**
 * The length goes out as a number for an even `n` and as a string for an odd one, so a reader has
 * to accept both forms.
 */
const voice = (n: number, fromMe: boolean): Made => {
  const v = CHAT_VOICES[n % CHAT_VOICES.length];
  return {
    msgType: 3,
    fromMe,
    payload: [
      'media',
      {
        media_src: v?.path ?? '',
        media_time: n % 2 === 0 ? (v?.seconds ?? 1) : String(v?.seconds ?? 1),
        voice_tag: '',
      },
    ],
  };
};

/**
 * The parts between # signs pair up in order with the entries of `link` or `actions`: two marked
 * parts, two entries. Keep the counts equal when changing the text. The action codes appear both
 * as a number and as a string.
 */
const tip = (msgType: 14 | 27): Made =>
  msgType === 14
    ? {
        msgType,
        fromMe: false,
        payload: [
          'tip',
          {
            content: '咨询前请阅读#平台须知#和#隐私政策#',
            link: ['https://www.example.com/rules', 'https://www.example.com/privacy'],
          },
        ],
      }
    : {
        msgType,
        fromMe: false,
        payload: [
          'tip',
          {
            content: '老师已为您推荐服务，#查看订单#或#去测算#',
            actions: [
              {
                action: 110,
                actioncontent: { global_type: 'message', func_type: 'service_message' },
                dig_point_event: 'chat_tip_order',
                dig_point_label: '咨询室_提示_订单',
              },
              {
                action: '102',
                actioncontent: { global_type: 'https://www.example.com/forecast' },
                dig_point_event: '',
                dig_point_label: '',
              },
            ],
          },
        ],
      };

const toolCard = (n: number): Made => ({
  msgType: 32,
  fromMe: false,
  payload: [
    'tool_card',
    n % 2 === 0
      ? {
          image: TOOL_ICONS.bazi,
          title: '八字排盘',
          btn_title: '免费排一下',
          url: 'https://www.example.com/tools/bazi',
        }
      : {
          image: TOOL_ICONS.tarot,
          title: '每日塔罗',
          btn_title: '抽一张牌',
          url: 'https://www.example.com/tools/tarot',
        },
  ],
});

const reportCard = (n: number): Made => ({
  msgType: 35,
  fromMe: false,
  payload: [
    'ces_card',
    {
      title: n % 2 === 0 ? '你的流年运势报告已生成' : '',
      image: REPORT_PICTURES[n % REPORT_PICTURES.length],
      action: 102,
      actioncontent: { global_type: 'https://www.example.com/report' },
    },
  ],
});

/**
 * Gives nothing without a teacher or when the teacher has no services. It names the first service,
 * the same one `serviceEnd` uses, so the two notices at the end of a room agree.
 */
const orderNotice: Maker = (_n, { teacher, roomId }) => {
  const s = teacher?.services[0];
  return (
    s && {
      msgType: 7,
      fromMe: false,
      // A function, because the messages are made before their times are known; pay_time has to
      // match the time the message ends up with.
      payload: (at) => [
        'order',
        {
          from_uid: '',
          is_report: false,
          nickname: '',
          pay_time: new Date(at).toISOString(),
          room_id: roomId,
          service_name: s.name,
          teacher_id: Number(teacher.uid),
          text: `您已购买「${s.name}」，老师将尽快为您解答`,
        },
      ],
    }
  );
};

/**
 * The length is derived from `n`: 25 gives 3 + 5 = 8 minutes and 175 % 60 = 55 seconds, shown as
 * 08:55. Minutes run from 3 to 22.
 */
const callRecord = (n: number, { teacher }: RoomCast, fromMe: boolean): Made => ({
  msgType: 13,
  fromMe,
  payload: [
    'text',
    {
      content: `通话时长 ${pad2(3 + (n % 20))}:${pad2((n * 7) % 60)}`,
      type: 'voc',
      voc_id: String(9000 + n),
      from_teacher: teacher?.uid ?? '',
      call_type: 1,
    },
  ],
});

const inviteCall: Maker = (_n, { teacher }) =>
  teacher && {
    msgType: 37,
    fromMe: false,
    payload: [
      'invite_voc',
      {
        content: '老师邀请您语音连线',
        desc: `${teacher.vocMinutePrice}币/分钟，说得更清楚`,
        button: '接听',
        image: INVITE_CALL_PICTURE,
        call_type: 1,
      },
    ],
  };

/**
 * The amount cycles by `n` % 4, so 7 gives 188.
 */
const reward: Maker = (n) => ({
  msgType: 5,
  fromMe: true,
  payload: ['reward', { amount: String([6, 18, 66, 188][n % 4]) }],
});

/**
 * The caller decides whether the service is already rated: the cycled cards derive it from `n`,
 * while the closing notice passes false.
 */
const serviceEnd = ({ teacher, roomId }: RoomCast, isEvaluate: boolean): Made | undefined => {
  const s = teacher?.services[0];
  return (
    s && {
      msgType: 20,
      fromMe: false,
      payload: [
        'consultant_end',
        {
          room_id: roomId,
          service_name: s.name,
          service_intro: s.intro,
          is_evaluate: isEvaluate,
          share_url: '',
        },
      ],
    }
  );
};

/** Kinds that only a teacher's room shows, cycled through the history. */
const TEACHER_SPECIALS: readonly Maker[] = [
  orderNotice,
  (n, { teacher }) => {
    // With no services the divisor becomes 1 instead of 0, so the index is 0 rather than NaN, the
    // lookup finds nothing and the card is left out. The percentage is the final price against the
    // full one: 150 of 200 gives 75.
    const s = teacher?.services[n % Math.max(1, teacher.services.length)];
    return (
      s && {
        msgType: 6,
        fromMe: false,
        payload: [
          'service',
          {
            teacher_name: teacher.nickname,
            teacher_id: Number(teacher.uid),
            price: String(s.price),
            svip_price: s.svipPrice,
            pay_amount: String(s.finalPrice),
            coupon_amount: '0',
            mininum: '0',
            service_id: s.id,
            title: s.name,
            intro: s.intro,
            is_recommend: 1,
            is_discount: s.finalPrice < s.price ? 1 : 0,
            is_limit_discount: 0,
            percentage: Math.round((s.finalPrice / Math.max(1, s.price)) * 100),
            use_num: s.orderNumber,
            discount: 0,
            discount_price: String(s.finalPrice),
            tags: s.tags,
            sales_id: 0,
            giving_voc: 0,
            days: s.days,
            service_report: 1,
            is_expensive: false,
            image: '',
            detail_url: '',
            discount_tag: s.discountTag,
            first_order_tag: n % 2 === 0 ? '首单特惠' : '',
            is_first_order: n % 2 === 0 ? 1 : 0,
            order_number: s.orderNumber,
            evaluate_number: s.evaluateNumber,
            evaluate_goods_rate: 98,
          },
        ],
      }
    );
  },
  () => tip(14),
  () => tip(27),
  (n) => ({
    msgType: 10,
    fromMe: false,
    // The expiry is counted from the sending time and given in seconds: 7 * 86,400 = 604,800 after
    // it. An even `n` makes a fixed amount of 10.00, an odd one a discount of 8.5 with the amount
    // at 0.00.
    payload: (at) => [
      'coupon',
      {
        id: 100 + n,
        desc: '咨询服务可用',
        name: n % 2 === 0 ? '新人立减券' : '限时折扣券',
        mininum: '50',
        amount: n % 2 === 0 ? '10.00' : '0.00',
        type: n % 2 === 0 ? 1 : 2,
        user_coupon_id: 5000 + n,
        // Valid for its `duration` days from when it was given.
        expire_time: Math.floor(at / 1000) + COUPON_DAYS * 86_400,
        status: 0,
        coupon_source: 1,
        is_receive: true,
        duration: COUPON_DAYS,
        discount: n % 2 === 0 ? '' : '8.5',
        ...(n % 3 === 0 ? {} : { range: '咨询服务' }),
      },
    ],
  }),
  (n, cast) => callRecord(n, cast, n % 2 === 0),
  inviteCall,
  reward,
  (n, cast) => serviceEnd(cast, n % 2 === 1),
  (n) => toolCard(n),
  (n) => reportCard(n),
  (n, { teacher }) => {
    // The assistant's room has no teacher to ask for meetings, so the list is empty and the lookup
    // below finds nothing.
    const meetings = teacher ? meetingServicesOf(teacher) : [];
    const m = meetings[n % Math.max(1, meetings.length)];
    return (
      teacher &&
      m && {
        msgType: 41,
        fromMe: false,
        payload: [
          'push_video_chat',
          {
            title: m.name,
            intro: m.description,
            price: String(m.finalPrice),
            times: m.times,
            per_minute_price: String(m.perMinutePrice),
            service_id: m.id,
            teacher_id: Number(m.teacherUid),
            coupon_amount: '0',
            discount: 0,
            discount_price: String(m.finalPrice),
            image: '',
            is_discount: m.discountTag ? 1 : 0,
            is_limit_discount: 0,
            is_recommend: 1,
            mininum: '0',
            pay_amount: String(m.finalPrice),
            percentage: 100,
            sales_id: 0,
            service_report: 0,
            tags: [],
            teacher_name: teacher.nickname,
            use_num: 0,
          },
        ],
      }
    );
  },
  (n, { teacher, user }) =>
    teacher && {
      msgType: 42,
      fromMe: n % 2 === 0,
      // `bookedDay` is called twice with the same arguments, so book_date and time name the same
      // day. With `n` = 11 that is 1 + 11 % 5 = 2 days after the card.
      payload: (at) => [
        'video_chat_book_card',
        {
          book_status: n % 3 === 0 ? 2 : 1,
          user_name: user.nickname,
          book_date: bookedDay(at, n),
          book_time: '20:00-20:30',
          service_name: '视频亲批·深度咨询',
          price: n % 2 === 0 ? '199.00' : '199.50',
          times: 30,
          user_text: n % 2 === 0 ? '我预约了视频咨询，请老师确认时间' : '老师已收到您的预约',
          order_id: `VO${teacher.uid}${n}`,
          video_chat_id: `VC${teacher.uid}${n}`,
          ask_id: '0',
          intro: '结合命盘或牌阵，细谈现状与走向。',
          mininum: '0',
          pay_amount: '199.00',
          per_minute_price: String(teacher.vocMinutePrice * 2),
          sales_id: 0,
          service_id: Number(teacher.uid) * 10 + 8,
          teacher_id: teacher.uid,
          teacher_name: teacher.nickname,
          teacher_text: '请提前十分钟进入视频室',
          time: `${bookedDay(at, n)} 20:00`,
          title: '视频亲批·深度咨询',
          use_num: 0,
        },
      ],
    },
  // Kinds the client keeps without a row: one it has no record for, and a voice whose media is a list.
  () => ({ msgType: 200, fromMe: false }),
  () => ({ msgType: 3, fromMe: false, payload: ['media', []] }),
];

/** Cards the user's assistant sends. */
const ASSISTANT_SPECIALS: readonly Maker[] = [
  () => ({
    msgType: 49,
    fromMe: false,
    payload: [
      'assistant_auto_reply',
      {
        content: '您好，我是您的专属助理～可以#找老师#，或#转人工#',
        actions: [
          { action: 110, actioncontent: { global_type: 'consult', func_type: 'teacher_list' } },
          { action: 110, actioncontent: { global_type: 'asistant', func_type: 'manual_mode' } },
        ],
      },
    ],
  }),
  (n) => ({
    msgType: 44,
    fromMe: false,
    payload: [
      'multi_choice_card',
      {
        title: '您想咨询哪方面的问题？',
        list: ['感情婚姻', '事业工作', '财运投资', '健康家庭'],
        select: n % 2 === 0 ? 0 : 2,
      },
    ],
  }),
  () => ({
    msgType: 45,
    fromMe: false,
    payload: [
      'assistant_multi_choice_card',
      { title: '您现在的心情是？', list: ['有点迷茫', '很焦虑', '充满期待'] },
    ],
  }),
  (n) => {
    // The ids run from 30001 to 30072 and then start over: 75 gives 30004, whose last two digits
    // also end the name.
    const uid = String(30001 + (n % 72));
    return {
      msgType: 47,
      fromMe: false,
      payload: [
        'helper_recommend_teacher',
        {
          uid,
          name: `推荐老师${uid.slice(-2)}`,
          avatar: `/static/teachers/${uid}.svg`,
          tag: ['八字', '紫微斗数', '六爻', '风水'].slice(0, 2 + (n % 3)),
          year: String(5 + (n % 15)),
          type: 1,
        },
      ],
    };
  },
  (n) => ({
    msgType: 48,
    fromMe: false,
    // With `n` = 5 the order is 1 + 5 % 3 = 3 days older than the card. The rated flag is the
    // string '0' or the number 1, and the button text changes along with it.
    payload: (at) => [
      'assistant_evaluate_card',
      {
        action: '110',
        actioncontent: { global_type: 'order', func_type: 'evaluate', data: { id: 5000 + n, type: 5 } },
        type_name: '咨询订单',
        name: '李清风老师',
        avatar: '/static/teachers/30001.svg',
        // The order was made a day or more before the card asks for its rating.
        created_at: zoneDateTime(at - (1 + (n % 3)) * DAY_MS),
        is_commented: n % 2 === 0 ? '0' : 1,
        order_id: `CO${n}`,
        button_text: n % 2 === 0 ? '去评价' : '已评价',
      },
    ],
  }),
  (n) => toolCard(n),
  (n) => reportCard(n),
  () => tip(14),
];

/**
 * The newest messages of a teacher's room: one notice of each kind, so a room shows them on opening.
 * The service waits for its rating at the bottom; the call record came from the teacher, yet still
 * sits on the user's side.
 */
const NEWEST_NOTICES: readonly Maker[] = [
  orderNotice,
  () => tip(27),
  () => ({
    msgType: 14,
    fromMe: false,
    payload: [
      'tip',
      { content: '温馨提示：请勿私下交易，详见#平台须知#', link: ['https://www.example.com/rules'] },
    ],
  }),
  inviteCall,
  (n, cast) => callRecord(n, cast, false),
  reward,
  (_n, cast) => serviceEnd(cast, false),
];

/**
 * Declared below the makers that use it, as are the coupon and booking helpers. That works because
 * they are read when a maker is called, after the module has loaded; calling a maker while it
 * loads would throw.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** Days a coupon given in the chat stays valid. */
const COUPON_DAYS = 7;

/** The day a booking card books: one to five days after the card. */
const bookedDay = (at: number, n: number) => zoneDate(at + (1 + (n % 5)) * DAY_MS);

/**
 * A card of kind `msgType` as a history makes it (its `n`-th variant) and sends it at `at`, from this
 * room's own kinds first; undefined for a kind that needs a teacher in the assistant's room, or that no
 * history makes.
 */
export function makeCard(msgType: number, n: number, cast: RoomCast, at: number): SentCard | undefined {
  // The order counts for kinds that both lists can make, such as 14, 32 and 35: the room's own
  // list answers first.
  const own = cast.teacher ? TEACHER_SPECIALS : ASSISTANT_SPECIALS;
  const other = cast.teacher ? ASSISTANT_SPECIALS : TEACHER_SPECIALS;
  for (const make of [...own, ...other]) {
    // A maker's kind is known only from its result, so makers are run one after another until one
    // fits. They change nothing, so the discarded results leave no trace.
    const made = make(n, cast);
    // The payload test turns away kind 200, which is made without one.
    if (made?.msgType === msgType && made.payload !== undefined) return sentAt(made, at);
  }
  // Kinds 1 and 2 come from `ordinary` and stand in neither list, so they end here as well.
  return undefined;
}

/** Every `SPECIAL_EVERY`-th message is one of the room's special kinds, in turn. */
const SPECIAL_EVERY = 6;
/** The newest received voices still carry their unread marker. */
const UNREAD_VOICES = 3;

/** The room's history, oldest first, with ids from `firstId` up. */
export function generateHistory(cast: RoomCast, firstId: number, newestAt: number): StoredMessage[] {
  // One generator serves both the contents and the time gaps, so the contents must be drawn before
  // the gaps for a room to repeat itself.
  const next = seeded(cast.roomId * 7919);
  const count = HISTORY_MIN_SIZE + (cast.roomId % 40);
  const specials = cast.teacher ? TEACHER_SPECIALS : ASSISTANT_SPECIALS;
  const made: Made[] = [];
  // The loop counts the messages made, not the rounds, because a special may yield nothing. It
  // still ends, since `ordinary` always returns a message.
  for (let i = 0; made.length < count; i++) {
    // Round 5 takes the first special, round 11 the second, and the list starts over when it runs
    // out. The other five rounds of six are ordinary messages.
    const special =
      i % SPECIAL_EVERY === SPECIAL_EVERY - 1
        ? specials[Math.floor(i / SPECIAL_EVERY) % specials.length]
        : undefined;
    const m = special ? special(i, cast) : ordinary(i, next, cast);
    if (m) made.push(m);
  }
  markUnreadVoices(made);
  if (cast.teacher) {
    for (const notice of NEWEST_NOTICES) {
      // `made.length` grows with each notice, so each gets its own `n`. A teacher without services
      // loses the order and service-end notices, and the rest move up.
      const m = notice(made.length, cast);
      if (m) made.push(m);
    }
  }

  // Gaps of one to ninety minutes, walked back from the newest message.
  const times: number[] = [];
  let at = newestAt;
  for (let i = 0; i < made.length; i++) {
    times.unshift(at);
    // The left draw sets the size and the right one the scale. A size of 0.5 gives 1 + 2 = 3
    // minutes on the short scale and 1 + 45 = 46 on the long one. The least gap is one minute, so
    // no two messages share a time.
    at -= 60_000 * (1 + Math.floor(next() * (next() < 0.7 ? 4 : 90)));
  }
  return made.map((made, i) => {
    const id = firstId + i;
    const time = times[i] ?? newestAt;
    // The time is known at last, so payloads that name dates are made here. Inside this callback
    // `made` is the single message, not the list.
    const m = sentAt(made, time);
    const from = m.fromMe ? cast.user : cast.other;
    // The newest message's time stands in for the present, so messages of that same day show the
    // time without a date. The first message has no predecessor and gets a date line.
    const json = messageJson({
      id,
      from,
      isMe: m.fromMe,
      msgType: m.msgType,
      dateTime: dateLine(time, times[i - 1], newestAt),
      redDot: m.redDot ?? false,
      payload: m.payload,
    });
    return { id, at: time, json };
  });
}

/**
 * Two draws settle the kind and the side, and text takes a third for its phrase. Below 0.12 is a
 * picture, from there to 0.26 a voice, the rest text; about 45 in 100 come from the user.
 */
function ordinary(i: number, next: () => number, cast: RoomCast): Made {
  const roll = next();
  const fromMe = next() < 0.45;
  if (roll < 0.12) return picture(i, fromMe);
  if (roll < 0.26) return voice(i, fromMe);
  const lines = fromMe ? USER_LINES : cast.teacher ? TEACHER_LINES : ASSISTANT_LINES;
  return text(fromMe, lines[Math.floor(next() * lines.length)] ?? '');
}

const ASSISTANT_LINES = [
  '您好，有什么可以帮您的吗？',
  '我帮您找一位擅长感情问题的老师吧。',
  '已为您记录，稍后会有老师联系您。',
  '平台老师均经过实名认证，请放心咨询。',
];

/**
 * Walks back from the newest message and stops after three marks, or at the oldest message if
 * there are fewer. The list is changed in place.
 */
function markUnreadVoices(made: Made[]): void {
  let left = UNREAD_VOICES;
  for (let i = made.length - 1; i >= 0 && left > 0; i--) {
    const m = made[i];
    // Voices are made whole, never from their moment.
    const payload = typeof m?.payload === 'function' ? undefined : m?.payload;
    // The user's own voices are passed over, and so is the voice whose media is a list; neither
    // uses up one of the marks.
    if (m && m.msgType === 3 && !m.fromMe && payload && !Array.isArray(payload[1])) {
      made[i] = { ...m, redDot: true };
      left--;
    }
  }
}
