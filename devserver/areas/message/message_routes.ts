// The message centre: the unread counters, the Messages tab's entry rows, conversations, banners and hot
// teachers, and the interaction and notice lists with their read marks.
import { authed } from '../../core/auth';
import { fail, ok } from '../../core/envelope';
import type { JsonObject } from '../../core/json_guard';
import type { RequestContext } from '../../core/request_context';
import type { Router } from '../../core/router';
import { NEWBORN_HEADER_PICTURE } from '../home/home_pictures';
import { hotTeachersJson } from '../search/search_routes';
import { teacherAvatar } from '../teacher/teacher_answers';
import { intParam } from '../teacher/teacher_routes';
import type { Teacher } from '../teacher/teacher_world';
import { CONVERSATION_PAGE_SIZE } from './conversation_rows';
import { pageOf } from './message_notices';

/**
 * Turns requests into calls on the per-user message world in ctx.state.messages and shapes the
 * results as the app's JSON. The handlers hold no state of their own: read marks and deletions
 * live in that world, which builds a user's entry the first time it is asked for. Lists are paged
 * after they are fetched whole. The hot teachers and the banner need no user, so those two
 * handlers run without authed.
 */
export const NO_SUCH_ROOM = { code: 4004, msg: '会话不存在' } as const;
export const INTERACT_ICON = '/static/message/interact.svg';
export const SYSTEM_ICON = '/static/message/system.svg';
export const NEWBORN_BANNER = '/static/message/newborn_banner.svg';
const HOT_TEACHERS = 6;

/**
 * Pages count from 1; a missing page, zero or a negative number all give the first page.
 */
const page = (ctx: RequestContext) => Math.max(1, intParam(ctx, 'page') ?? 1);

/**
 * Entry rows share their fields with conversation rows, but carry is_top 1 and no time, and open a
 * message list instead of a room.
 */
function entryRow(title: string, icon: string, text: string, unread: number, funcType: string): JsonObject {
  return {
    is_service: 0,
    title,
    icon,
    text,
    create_time_text: '',
    notice: unread,
    action: 110,
    actioncontent: { global_type: 'message', func_type: funcType, data: {} },
    is_top: 1,
  };
}

/**
 * Answers and price go out as text while score stays as stored. The live status is passed in
 * because it comes from the live area, not from the teacher record.
 */
function hotTeacherJson(t: Teacher, liveStatus: 0 | 1): JsonObject {
  return {
    uid: t.uid,
    avatar: teacherAvatar(t.uid),
    nickname: t.nickname,
    score: t.score,
    answers: String(t.answers),
    tag: t.fields,
    tag_icon: [],
    attribute: t.sectors,
    voc_money: String(t.vocMinutePrice),
    free_voice: false,
    open_voice: t.vocStatus === 1,
    open_freechat: t.isFreeChat === 1,
    live_status: liveStatus,
  };
}

export function registerMessageRoutes(router: Router): void {
  router.get(
    '/api.service/msg/info',
    authed((ctx, user) => {
      // The tuple's order is fixed as chats, interactions, notices. Chats count only seeded unread
      // messages of rooms neither opened nor deleted.
      const [chats, interact, notices] = ctx.state.messages.unread(ctx.state, user.uid);
      return ok([
        { type: 'service', name: '服务消息', no_read_num: chats },
        { type: 'interact', name: '互动消息', no_read_num: interact },
        { type: 'system', name: '系统消息', no_read_num: notices },
      ]);
    }),
  );

  router.get(
    '/api.service/msg/interactList/index',
    authed((ctx, user) => {
      const { messages } = ctx.state;
      const interact = messages.interact(ctx.state, user.uid);
      const notices = messages.notices(ctx.state, user.uid);
      // Both lists are built newest first, so index 0 is the latest. A new account has empty
      // lists, and its rows then show the placeholder text with a count of 0.
      const latestInteract = interact[0]?.json;
      const latestNotice = notices[0]?.json;
      return ok([
        entryRow(
          '互动消息',
          INTERACT_ICON,
          latestInteract ? `${latestInteract.nickname}${latestInteract.remark}` : '暂无新消息',
          interact.filter((m) => !m.isRead).length,
          'interact_message',
        ),
        entryRow(
          '系统消息',
          SYSTEM_ICON,
          latestNotice ? String(latestNotice.title) : '暂无新消息',
          notices.filter((m) => !m.isRead).length,
          'service_message',
        ),
      ]);
    }),
  );

  router.get(
    '/v2/freechat/lists',
    authed((ctx, user) => {
      // Every row is built before paging, because the sort needs the time of each room's last
      // message.
      const rows = ctx.state.messages.conversations(ctx.state, user.uid);
      // Page 2 starts at row 10; a page past the end gives an empty list.
      const start = (page(ctx) - 1) * CONVERSATION_PAGE_SIZE;
      return ok({ list: rows.slice(start, start + CONVERSATION_PAGE_SIZE).map((r) => r.json) });
    }),
  );

  router.post(
    '/v1/freechat/delete',
    authed((ctx, user) => {
      const roomId = Number(ctx.text('room_id') ?? '');
      // Text that is not a number becomes NaN and stops at the integer check; deleteConversation
      // then refuses a room that is not the user's. A successful delete only records the time, so
      // the room's messages stay.
      if (!Number.isInteger(roomId) || !ctx.state.messages.deleteConversation(ctx.state, user.uid, roomId))
        return fail(NO_SUCH_ROOM.code, NO_SUCH_ROOM.msg);
      return ok(null, '删除成功');
    }),
  );

  router.get(
    '/api.service/msg/interactList/list',
    authed((ctx, user) => {
      const list = ctx.state.messages.interact(ctx.state, user.uid);
      // The read mark is kept beside the stored json and merged in per response, so a mark set
      // later shows without rebuilding the notice.
      return ok({ list: pageOf(list, page(ctx)).map((m) => ({ ...m.json, is_read: m.isRead ? 1 : 0 })) });
    }),
  );

  router.post(
    '/api.service/msg/remove/read_dot',
    authed((ctx, user) => {
      const id = Number(ctx.text('id') ?? '');
      const found = ctx.state.messages.interact(ctx.state, user.uid).find((m) => m.id === id);
      if (!found) return fail(NO_SUCH_ROOM.code, '消息不存在');
      // The found object is the one the message world holds, so this change lasts until the world
      // is reset. Marking it twice does no harm.
      found.isRead = true;
      return ok(null);
    }),
  );

  router.get(
    '/api.service/msg/notice/list',
    authed((ctx, user) => {
      const list = ctx.state.messages.notices(ctx.state, user.uid);
      return ok({ list: pageOf(list, page(ctx)).map((m) => ({ ...m.json, is_read: m.isRead ? 1 : 0 })) });
    }),
  );

  router.post(
    '/v1/message/readOne',
    authed((ctx, user) => {
      const id = Number(ctx.text('message_id') ?? '');
      const found = ctx.state.messages.notices(ctx.state, user.uid).find((m) => m.id === id);
      // Reuses the missing room's code 4004 with its own text.
      if (!found) return fail(NO_SUCH_ROOM.code, '消息不存在');
      found.isRead = true;
      return ok(null);
    }),
  );

  router.post(
    '/v1/message/read',
    authed((ctx, user) => {
      // Covers the user's whole notice list, not just one page; interactions keep their marks.
      for (const notice of ctx.state.messages.notices(ctx.state, user.uid)) notice.isRead = true;
      return ok(null);
    }),
  );

  router.get('/api.service/teacher/recommend/hot', (ctx) => {
    // The search screen asks for its hot BaZi column, a plain list.
    if (ctx.text('type') === 'bz') return ok(hotTeachersJson(ctx.state, 1));
    // The size is held between 1 and 20, with 6 when none is given: 50 becomes 20 and 0 becomes 1.
    const size = Math.min(Math.max(1, intParam(ctx, 'size') ?? HOT_TEACHERS), 20);
    // Sorting works in place, so a copy is sorted to leave the shared teacher list in its own
    // order.
    const hot = [...ctx.state.teachers.teachers].sort((a, b) => b.answers - a.answers);
    // Uses the limited size, so page 2 with a requested size of 50 starts at 20, right after page
    // 1.
    const start = (page(ctx) - 1) * size;
    return ok({
      list: hot.slice(start, start + size).map((t) => hotTeacherJson(t, ctx.state.live.liveStatusOf(t.uid))),
    });
  });

  // Type 1 asks for the home header's banner, type 2 for the Messages tab's, each drawn at its strip's size.
  router.get('/v1/newborn_zone/get_banner', (ctx) =>
    ok({
      name: '新人专享',
      cover: intParam(ctx, 'type') === 1 ? `/static/${NEWBORN_HEADER_PICTURE}` : NEWBORN_BANNER,
      action: 110,
      actioncontent: { global_type: 'main', func_type: 'consult', data: {} },
    }),
  );
}
