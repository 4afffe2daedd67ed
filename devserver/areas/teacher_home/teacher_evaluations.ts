// The customers' evaluations of each teacher: generated from the teacher's uid, so every run and every
// reset shows the same ones, dated back from when the world was built. They never change while the
// gateway runs.
import type { JsonObject } from '../../core/json_guard';
import { zoneDateTime } from '../../core/zone_time';
import type { Teacher } from '../teacher/teacher_world';

export const EVALUATION_PAGE_SIZE = 10;
export const REVIEWER_AVATARS = 8;
export const reviewerAvatar = (n: number) => `/static/avatars/reviewer_${n}.svg`;

const NICKNAMES = [
  '小鹿乱撞',
  '晴天',
  '一只喵',
  '追光者',
  '木子',
  '星河',
  '柠檬不萌',
  '阿杰',
  '若水',
  '北北',
];
const CONTENTS = [
  '老师说得很准，之前的困惑一下子就解开了，谢谢老师！',
  '分析很细致，对我这段时间的状态描述得特别贴切。',
  '回复很及时，建议也很实用，会再来的。',
  '整体不错，有几处还想再问问，但老师很有耐心。',
  '第二次找老师了，上次说的事情真的应验了。',
  '讲得清楚，语气温和，心里踏实多了。',
  '有点简短，不过重点都说到了。',
];
const REPLIES = ['感谢信任，祝你一切顺利！', '有问题随时来问，加油～', '谢谢你的反馈，愿你早日如愿。'];
const TAGS = ['准确', '耐心', '回复快', '专业', '温暖', '有帮助'];

/** The minute of the k-th evaluation: newest first, about two days apart, the newest hours ago. */
function minuteOf(k: number, seed: number, builtAt: number): number {
  const at = builtAt - (3 + k * 47) * 3_600_000 - (seed % 50) * 60_000;
  return Math.floor(at / 60_000) * 60_000;
}

/** How many evaluations a teacher has; every tenth teacher has none yet. */
export function evaluationCount(teacher: Teacher): number {
  return teacher.index % 10 === 9 ? 0 : 8 + (Number(teacher.uid) % 17);
}

function evaluationJson(teacher: Teacher, k: number, builtAt: number): JsonObject {
  const uid = Number(teacher.uid);
  const seed = uid * 131 + k * 37;
  const rank = [5, 5, 4, 5, 3, 5, 4][seed % 7] as number;
  const reviewer = 20_000 + ((seed * 13) % 5000);
  const at = minuteOf(k, seed, builtAt);
  return {
    id: uid * 100 + k + 1,
    content: CONTENTS[seed % CONTENTS.length],
    score: String(rank),
    rank,
    userid: reviewer,
    sourceid: 5,
    objid: teacher.uid,
    status: 1,
    create_at: zoneDateTime(at),
    update_at: at / 1000,
    reply_content: k % 3 === 1 ? (REPLIES[seed % REPLIES.length] as string) : '',
    nickname: NICKNAMES[(seed * 3) % NICKNAMES.length],
    level: 1 + (seed % 6),
    level_image: '',
    avatar: reviewerAvatar(1 + (seed % REVIEWER_AVATARS)),
    is_svip: seed % 5 === 0,
    evaluate_tag: [TAGS[seed % TAGS.length], TAGS[(seed + 2) % TAGS.length]],
  };
}

/** One page (from 1) of a teacher's evaluations, newest first; past the end, none. */
export function evaluationPage(teacher: Teacher, page: number, builtAt: number): JsonObject[] {
  const total = evaluationCount(teacher);
  const start = (Math.max(1, page) - 1) * EVALUATION_PAGE_SIZE;
  const end = Math.min(total, start + EVALUATION_PAGE_SIZE);
  const rows: JsonObject[] = [];
  for (let k = start; k < end; k++) rows.push(evaluationJson(teacher, k, builtAt));
  return rows;
}
