// What search and the rankings answer about the gateway's own teachers and services.
import type { JsonObject } from '../../core/json_guard';
import { type LiveRef, liveStatusOf } from '../live/live_world';
import { teacherAvatar } from '../teacher/teacher_answers';
import type { Teacher, TeacherService } from '../teacher/teacher_world';
import { CALCULATION_PICTURES, calculationPicture, type RankKind, rankPicture } from './search_picture_paths';

/** Numeric ids go back as numbers, as the real gateway sends them. */
const uidValue = (uid: string): string | number => (/^\d+$/.test(uid) ? Number(uid) : uid);

/** A teacher found by search; `room` is the room they host, if any. */
export function searchTeacherJson(t: Teacher, room: LiveRef | undefined): JsonObject {
  return {
    uid: uidValue(t.uid),
    nickname: t.nickname,
    avatar: teacherAvatar(t.uid),
    answers: t.answers,
    score: t.score,
    tags: t.fields,
    tag_icon: [],
    introduce: t.introduce,
    year: t.year,
    price: String(t.services[0]?.finalPrice ?? 0),
    discount_tag: '',
    live_status: liveStatusOf(room),
    open_freechat: t.isFreeChat === 1,
    live_roominfo: room,
  };
}

/** A service found by search, with the teacher who offers it. */
export function searchServiceJson(t: Teacher, s: TeacherService, room: LiveRef | undefined): JsonObject {
  return {
    service_id: s.id,
    name: s.name,
    description: s.intro,
    price: String(s.finalPrice),
    answer_id: s.id,
    original_price: String(s.price),
    discount_tag: s.discountTag,
    live_status: liveStatusOf(room),
    live_roominfo: room,
    teacher_info: {
      uid: t.uid,
      nickname: t.nickname,
      avatar: teacherAvatar(t.uid),
      tags: t.fields,
      answers: t.answers,
      year: t.year,
      open_freechat: t.isFreeChat === 1,
    },
  };
}

/** A hot teacher of the search screen. */
export function recommendTeacherJson(t: Teacher, room: LiveRef | undefined): JsonObject {
  return {
    uid: uidValue(t.uid),
    nickname: t.nickname,
    avatar: teacherAvatar(t.uid),
    answers: t.answers,
    year: String(t.year),
    live_status: liveStatusOf(room),
    open_freechat: t.isFreeChat === 1,
    tags: t.fields,
    score: t.score,
    live_roominfo: room,
  };
}

function rankTeacherJson(t: Teacher): JsonObject {
  return {
    teacher_id: t.uid,
    nickname: t.nickname,
    avatar: teacherAvatar(t.uid),
    year: String(t.year),
    academic_sector: t.sectors.join(','),
    total: t.answers,
  };
}

// Each product opens one of the app's tools through the dispatcher.
const CALCULATIONS = [
  ['八字精批', '一生格局、大运流年，逐项细批', 'tools', 'bazi'],
  ['黄历择日', '每日宜忌，择吉日办大事', 'tools', 'huangli'],
  ['星盘解读', '太阳月亮上升，读懂你的本命盘', 'tools', 'star_chart'],
  ['合盘配对', '两人星盘相叠，看缘分深浅', 'tools', 'composite_chart'],
] as const;

function calculationJson(index: number): JsonObject {
  const [name, desc, globalType, funcType] = CALCULATIONS[index] ?? CALCULATIONS[0];
  return {
    image: calculationPicture((index % CALCULATION_PICTURES) + 1),
    name,
    desc,
    total: 1000 - index * 10,
    actions: { action: 110, actioncontent: { global_type: globalType, func_type: funcType, data: {} } },
  };
}

function rankList(
  kind: RankKind,
  type: number,
  typeString: string,
  title: string,
  data: JsonObject[],
): JsonObject {
  return {
    data,
    list_banner: rankPicture(kind, 'list'),
    details_banner: rankPicture(kind, 'details'),
    details_text: title,
    select_img: rankPicture(kind, 'tab_on'),
    no_select_img: rankPicture(kind, 'tab_off'),
    type,
    type_string: typeString,
  };
}

/** Teachers of a type, most consulted first. */
export function rankedTeachers(teachers: readonly Teacher[], type: number): Teacher[] {
  return teachers.filter((t) => t.type === type).sort((a, b) => b.answers - a.answers || a.index - b.index);
}

export const RANK_ENTRIES = 10;

/** The ranking lists: east teachers, west teachers and the calculation products. */
export function rankingListsJson(teachers: readonly Teacher[]): JsonObject[] {
  const top = (type: number) => rankedTeachers(teachers, type).slice(0, RANK_ENTRIES).map(rankTeacherJson);
  return [
    rankList('east', 1, 'east_teacher', '东方命理榜', top(1)),
    rankList('west', 1, 'occident_teacher', '西方占卜榜', top(2)),
    rankList(
      'zxcs',
      2,
      'zxcs',
      '热门测算榜',
      CALCULATIONS.map((_, i) => calculationJson(i)),
    ),
  ];
}
