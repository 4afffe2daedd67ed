// The interaction messages and system notices the gateway keeps for each user, made the same on every run,
// dated back from when the world was built.
import type { JsonObject } from '../../core/json_guard';
import { zoneDateTime } from '../../core/zone_time';

export const NOTICE_PAGE_SIZE = 10;
export const INTERACT_COUNT = 14;
export const SERVICE_NOTICE_COUNT = 23;
/** The first notices are unread. */
const UNREAD_INTERACT = 3;
const UNREAD_NOTICES = 4;

export interface InteractNotice {
  readonly id: number;
  isRead: boolean;
  readonly json: JsonObject;
}

export interface ServiceNotice {
  readonly id: number;
  isRead: boolean;
  readonly json: JsonObject;
}

const ACTORS = ['晨曦', '若水', '知秋', '南风', '青禾', '月白', '远山'];
const REMARKS = [
  '赞了你的动态',
  '评论了你：老师说得太准了，感谢分享！',
  '关注了你',
  '回复了你的评论：我也是这个月转运的，一起加油，希望我们都能顺顺利利，心想事成！',
];

/** Seven hours before `now` per step, as "MM-dd HH:mm" (UTC+8). */
function timeText(now: number, stepsBack: number): string {
  return zoneDateTime(now - stepsBack * 3_600_000 * 7).slice(5);
}

export function interactNotices(now: number): InteractNotice[] {
  return Array.from({ length: INTERACT_COUNT }, (_, i) => {
    const id = 7001 + i;
    const actor = ACTORS[i % ACTORS.length] as string;
    return {
      id,
      isRead: i >= UNREAD_INTERACT,
      json: {
        avatar: `/static/avatars/reviewer_${(i % 8) + 1}.svg`,
        type: i % 3 === 0 ? 'like' : 'comment',
        uid: String(20001 + i),
        nickname: actor,
        time: timeText(now, i),
        id,
        remark: REMARKS[i % REMARKS.length] as string,
        action: 110,
        actioncontent: { global_type: 'user', func_type: 'user_center', data: { uid: '30001' } },
        // Every other message points at a picture of the user's post.
        ...(i % 2 === 0 ? { img_url: '/static/message/post_thumb.svg' } : {}),
      },
    };
  });
}

/** The notices cycle through an in-app page (110), a web page (102), an outside link (103) and plain text. */
const NOTICE_KINDS: ReadonlyArray<{
  title: string;
  content: string;
  action: number;
  actioncontent: unknown;
}> = [
  {
    title: '咨询服务已开通',
    content: '您购买的八字详批服务已开通，老师将在24小时内为您解答。',
    action: 110,
    actioncontent: { global_type: 'main', func_type: 'consult', data: {} },
  },
  {
    title: '2027流年运势上线',
    content: '新一年的运势解读已上线，点击查看您的专属报告。',
    action: 102,
    actioncontent: { global_type: '/static/reading_order.html' },
  },
  {
    title: '版本更新',
    content: '新版本已发布，前往应用商店更新以体验更多功能。',
    action: 103,
    actioncontent: { global_type: 'https://example.com/app' },
  },
  {
    title: '系统维护通知',
    content: '本周日凌晨2:00至4:00进行系统维护，期间部分功能暂停使用，敬请谅解。',
    action: 0,
    actioncontent: {},
  },
];

export function serviceNotices(now: number): ServiceNotice[] {
  return Array.from({ length: SERVICE_NOTICE_COUNT }, (_, i) => {
    const id = 8001 + i;
    const kind = NOTICE_KINDS[i % NOTICE_KINDS.length] as (typeof NOTICE_KINDS)[number];
    return {
      id,
      isRead: i >= UNREAD_NOTICES,
      json: {
        id,
        title: kind.title,
        content: kind.content,
        notice_type: 1,
        action: kind.action,
        actioncontent: kind.actioncontent,
        created_time: timeText(now, i),
        img_url: i === 1 ? '/static/banners/consult_2.svg' : '',
        button_content: kind.action === 102 ? '查看报告' : '查看详情',
      },
    };
  });
}

/** One page (from 1) of a list; past the end, none. */
export function pageOf<T>(items: readonly T[], page: number): T[] {
  const start = (Math.max(1, page) - 1) * NOTICE_PAGE_SIZE;
  return items.slice(start, start + NOTICE_PAGE_SIZE);
}
