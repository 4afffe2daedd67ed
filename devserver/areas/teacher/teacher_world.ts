// The teachers of the local gateway: a generated, deterministic cast of east (type 1) and west (type 2)
// teachers with their services, plus the little that changes while the gateway runs (chat rooms, the
// rotation of suggested questions).

export type TeacherType = 1 | 2;

export interface TeacherService {
  id: number;
  /** 1: consultation, 3: ritual. */
  highServiceType: 1 | 3;
  name: string;
  intro: string;
  detail: string;
  price: number;
  finalPrice: number;
  svipPrice: number;
  days: number;
  orderNumber: number;
  evaluateNumber: number;
  discountTag: string;
  tags: string[];
}

export interface Teacher {
  uid: string;
  type: TeacherType;
  /** Position within its type, 0-based; the directory's order. */
  index: number;
  nickname: string;
  /** 1 male, 2 female. */
  sex: 1 | 2;
  fields: string[];
  sectors: string[];
  score: string;
  year: number;
  answers: number;
  isFreeChat: 0 | 1;
  vocStatus: 0 | 1;
  vocMinutePrice: number;
  isBigTeacher: boolean;
  /** Uid of the disciple, 0 for none. */
  prentice: number;
  introduce: string;
  location: string;
  services: TeacherService[];
}

export const TEACHERS_PER_TYPE = 72;
export const DIRECTORY_PAGE_SIZE = 20;
const FIRST_UID: Record<TeacherType, number> = { 1: 30001, 2: 31001 };

export const EAST_FIELDS = ['八字', '紫微斗数', '六爻', '风水', '奇门遁甲', '梅花易数', '面相', '姓名学'];
export const WEST_FIELDS = ['塔罗', '占星', '雷诺曼', '数字命理', '神谕卡', '卢恩符文', '水晶疗愈', '雾气卡'];
const SECTORS = ['事业', '婚恋', '财运', '学业', '健康', '家庭', '人际', '流年运势'];
const SURNAMES = [
  '李',
  '王',
  '张',
  '陈',
  '林',
  '黄',
  '周',
  '吴',
  '徐',
  '孙',
  '马',
  '朱',
  '胡',
  '郭',
  '何',
  '罗',
];
const EAST_GIVEN = [
  '清风',
  '明远',
  '慧心',
  '守一',
  '静安',
  '玄真',
  '若谷',
  '知微',
  '云鹤',
  '松涛',
  '观澜',
  '德馨',
];
const EAST_TITLES = ['老师', '居士', '先生', '道长'];
const WEST_GIVEN = [
  '星语',
  '月见',
  '晨曦',
  '若梦',
  '霁蓝',
  '紫苑',
  '晴川',
  '夏洛',
  '艾琳',
  '露娜',
  '米娅',
  '安琪',
];
const WEST_TITLES = ['', '老师', '姐姐', '占卜师'];
const LOCATIONS = ['台北', '台中', '高雄', '香港', '吉隆坡', '新加坡', '温哥华', '洛杉矶'];

/** A small seeded generator, so every run builds the same world. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pickDistinct<T>(from: readonly T[], count: number, next: () => number): T[] {
  const pool = [...from];
  const picked: T[] = [];
  while (picked.length < count && pool.length > 0)
    picked.push(pool.splice(Math.floor(next() * pool.length), 1)[0] as T);
  return picked;
}

/** Unique names: surname and given name walk their lists at coprime strides. */
function nameOf(type: TeacherType, index: number): string {
  const given = type === 1 ? EAST_GIVEN : WEST_GIVEN;
  const titles = type === 1 ? EAST_TITLES : WEST_TITLES;
  const surname = SURNAMES[index % SURNAMES.length];
  const name = given[(index * 5 + Math.floor(index / given.length)) % given.length];
  const title = titles[Math.floor(index / 3) % titles.length];
  return type === 1 ? `${surname}${name}${title}` : `${name}${title}·${surname}`;
}

function consultServices(
  uid: number,
  type: TeacherType,
  fields: string[],
  next: () => number,
): TeacherService[] {
  const base = 30 + Math.floor(next() * 12) * 10;
  const [first = '', second = ''] = fields;
  const specs =
    type === 1
      ? [
          { name: `${first}详批`, intro: '一生格局与大运走势', days: 3, factor: 2 },
          { name: `${second}单问`, intro: '一事一问，直指要点', days: 1, factor: 1 },
          { name: '年度运势精批', intro: '逐月提示，趋吉避凶', days: 5, factor: 3 },
        ]
      : [
          { name: `${first}深度解读`, intro: '多牌阵交叉解读现状与走向', days: 2, factor: 2 },
          { name: `${second}快速问答`, intro: '一个问题，清晰回答', days: 1, factor: 1 },
          { name: '感情关系牌阵', intro: '看清彼此心意与未来', days: 3, factor: 3 },
        ];
  return specs.map((spec, k) => {
    const price = base * spec.factor;
    const discounted = k === 0 && next() < 0.5;
    const finalPrice = discounted ? Math.round(price * 0.8) : price;
    return {
      id: uid * 10 + k + 1,
      highServiceType: 1,
      name: spec.name,
      intro: spec.intro,
      detail: `${spec.intro}。下单后请留下问题与出生资料，老师会在 ${spec.days} 天内以文字回复。`,
      price,
      finalPrice,
      svipPrice: Math.round(finalPrice * 0.9),
      days: spec.days,
      orderNumber: 20 + Math.floor(next() * 2000),
      evaluateNumber: 10 + Math.floor(next() * 800),
      discountTag: discounted ? '限时8折' : '',
      tags: k === 0 ? ['热门'] : [],
    };
  });
}

function ritualServices(uid: number, type: TeacherType, count: number): TeacherService[] {
  const specs =
    type === 1
      ? [
          { name: '祈福点灯', intro: '为家人点一盏平安灯', price: 288 },
          { name: '化太岁', intro: '本命年化解冲犯', price: 388 },
        ]
      : [{ name: '满月净化仪式', intro: '借满月之力净化能量', price: 268 }];
  return specs.slice(0, count).map((spec, k) => ({
    id: uid * 10 + 5 + k,
    highServiceType: 3,
    name: spec.name,
    intro: spec.intro,
    detail: `${spec.intro}。仪式完成后老师会发送照片与说明。`,
    price: spec.price,
    finalPrice: spec.price,
    svipPrice: spec.price,
    days: 7,
    orderNumber: 5 + k * 17,
    evaluateNumber: 3 + k * 9,
    discountTag: '',
    tags: ['仪式'],
  }));
}

function makeTeacher(type: TeacherType, index: number): Teacher {
  const uidNumber = FIRST_UID[type] + index;
  const next = random(uidNumber * 2654435761);
  const fields = pickDistinct(type === 1 ? EAST_FIELDS : WEST_FIELDS, 3, next);
  const sectors = pickDistinct(SECTORS, 2 + Math.floor(next() * 3), next);
  const isBigTeacher = index < 3;
  // The first big teacher of each side has every tab: rituals as well as a disciple.
  const ritualCount = index === 0 ? 1 : type === 1 ? (index % 4 === 1 ? 2 : 0) : index % 6 === 2 ? 1 : 0;
  const year = 3 + Math.floor(next() * 23);
  return {
    uid: String(uidNumber),
    type,
    index,
    nickname: nameOf(type, index),
    sex: next() < 0.45 ? 1 : 2,
    fields,
    sectors,
    score: (4.5 + Math.floor(next() * 6) / 10).toFixed(1),
    year,
    answers: 50 + Math.floor(next() * 20000),
    isFreeChat: index % 2 === 0 ? 1 : 0,
    vocStatus: index % 3 === 2 ? 0 : 1,
    vocMinutePrice: 6 + Math.floor(next() * 15),
    isBigTeacher,
    prentice: index === 0 ? uidNumber + 10 : 0,
    introduce: `从业${year}年，擅长${fields.join('、')}，尤其关注${sectors.join('与')}方面的问题。`,
    location: LOCATIONS[Math.floor(next() * LOCATIONS.length)] ?? '',
    services: [
      ...consultServices(uidNumber, type, fields, next),
      ...ritualServices(uidNumber, type, ritualCount),
    ],
  };
}

export function generateTeachers(): Teacher[] {
  const teachers: Teacher[] = [];
  for (const type of [1, 2] as const)
    for (let i = 0; i < TEACHERS_PER_TYPE; i++) teachers.push(makeTeacher(type, i));
  return teachers;
}

export const ASK_OPTION_POOL = [
  '我和他还有复合的可能吗？',
  '今年适合换工作吗？',
  '最近财运为什么一直不顺？',
  '我的正缘什么时候出现？',
  '这段感情值得继续吗？',
  '孩子今年的学业运势如何？',
  '下半年投资需要注意什么？',
  '和同事的关系该怎么改善？',
  '搬家选在哪个月比较好？',
  '我适合自己创业吗？',
  '家里长辈的健康需要留意什么？',
  '他对我是真心的吗？',
  '明年的整体运势怎么样？',
  '考试能顺利通过吗？',
  '怎样提升自己的桃花运？',
];

/** The art in which each side's quick questions are asked. */
const QUICK_ANSWER_ARTS: Record<TeacherType, string> = { 1: '八字', 2: '塔罗' };
const ASTROLOGY = '占星';

/** One of `candidates`, the same for a user on every run. */
function pickFor(userUid: string, candidates: readonly Teacher[]): Teacher {
  const hash = [...userUid].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);
  return candidates[hash % candidates.length] as Teacher;
}

export class TeacherWorld {
  readonly teachers: readonly Teacher[] = generateTeachers();
  private readonly byUid = new Map(this.teachers.map((t) => [t.uid, t]));
  /** `${userUid}:${teacherUid}` -> room id */
  private rooms = new Map<string, number>();
  private nextRoomId = 5001;
  private askOffset = 0;
  /** Video-meeting order id -> the teacher's start time it books; paying the order takes the time. */
  readonly meetingBookings = new Map<string, string>();

  reset(): void {
    this.rooms = new Map();
    this.meetingBookings.clear();
    this.nextRoomId = 5001;
    this.askOffset = 0;
  }

  find(uid: string): Teacher | undefined {
    return this.byUid.get(uid);
  }

  /** One directory page (1-based) of a type; past the end, empty. */
  page(type: number, page: number): Teacher[] {
    const start = (Math.max(1, page) - 1) * DIRECTORY_PAGE_SIZE;
    return this.teachers.filter((t) => t.type === type).slice(start, start + DIRECTORY_PAGE_SIZE);
  }

  servicesOf(teacher: Teacher, highServiceType: number, discardServiceId?: number): TeacherService[] {
    return teacher.services.filter((s) => s.highServiceType === highServiceType && s.id !== discardServiceId);
  }

  /** The stay pop-up's teacher: one who takes free chats, fixed per user. */
  stayTeacher(userUid: string): Teacher {
    return pickFor(
      userUid,
      this.teachers.filter((t) => t.isFreeChat === 1 && !t.isBigTeacher),
    );
  }

  /**
   * The teacher who takes a user's quick question of a side: one of that side who reads the question's
   * art (a BaZi question, three tarot cards), fixed per user and side.
   */
  quickAnswerTeacher(userUid: string, type: TeacherType): Teacher {
    const art = QUICK_ANSWER_ARTS[type];
    return pickFor(
      userUid,
      this.teachers.filter((t) => t.type === type && !t.isBigTeacher && t.fields.includes(art)),
    );
  }

  /** The teacher who takes a user's question about a composite chart: a western astrologer who chats for free, fixed per user. */
  astrologyTeacher(userUid: string): Teacher {
    return pickFor(
      userUid,
      this.teachers.filter(
        (t) => t.type === 2 && !t.isBigTeacher && t.isFreeChat === 1 && t.fields.includes(ASTROLOGY),
      ),
    );
  }

  /** `size` suggested questions; each call moves on through the pool. */
  askOptions(size: number): string[] {
    const count = Math.min(Math.max(1, size), ASK_OPTION_POOL.length);
    const options = Array.from(
      { length: count },
      (_, k) => ASK_OPTION_POOL[(this.askOffset + k) % ASK_OPTION_POOL.length] as string,
    );
    // Asking for the whole pool still rotates it, so no two calls in a row look the same.
    this.askOffset = (this.askOffset + Math.max(1, count % ASK_OPTION_POOL.length)) % ASK_OPTION_POOL.length;
    return options;
  }

  /** The user and the other party of a room that `roomFor` handed out. */
  roomById(roomId: number): { userUid: string; otherUid: string } | undefined {
    for (const [key, id] of this.rooms) {
      if (id !== roomId) continue;
      const [userUid = '', otherUid = ''] = key.split(':');
      return { userUid, otherUid };
    }
    return undefined;
  }

  /** Every room of a user, oldest first, with the other party. */
  roomsOf(userUid: string): Array<{ roomId: number; otherUid: string }> {
    const rooms: Array<{ roomId: number; otherUid: string }> = [];
    for (const [key, roomId] of this.rooms) {
      const [owner, otherUid = ''] = key.split(':');
      if (owner === userUid) rooms.push({ roomId, otherUid });
    }
    return rooms;
  }

  /** The chat room of a user with another party, if one was handed out. */
  existingRoom(userUid: string, otherUid: string): number | undefined {
    return this.rooms.get(`${userUid}:${otherUid}`);
  }

  /** The chat room of a user with another party: made on first ask, the same afterwards. */
  roomFor(userUid: string, otherUid: string): number {
    const key = `${userUid}:${otherUid}`;
    let room = this.rooms.get(key);
    if (room === undefined) {
      room = this.nextRoomId++;
      this.rooms.set(key, room);
    }
    return room;
  }
}
