// Ratings of a finished consultation, sent from the chat room's rating sheet.
import { authed } from '../../core/auth';
import { BAD_PARAM_CODE, fail, ok } from '../../core/envelope';
import type { Router } from '../../core/router';

export const EVALUATE_CONSULTANT_PATH = '/v1/evaluate/consultant';

export function registerEvaluateRoutes(router: Router): void {
  router.post(
    EVALUATE_CONSULTANT_PATH,
    authed((ctx, user) => {
      const roomText = ctx.text('room_id') ?? '';
      const room = /^\d{1,12}$/.test(roomText) ? ctx.state.teachers.roomById(Number(roomText)) : undefined;
      // Someone else's room is as unknown as one never handed out.
      if (room === undefined || room.userUid !== user.uid) return fail(BAD_PARAM_CODE, '咨询房间不存在');
      const rankText = ctx.text('rank') ?? '';
      if (!/^[1-5]$/.test(rankText)) return fail(BAD_PARAM_CODE, '评分须为1到5的整数');
      const content = ctx.text('content') ?? '';
      if (content === '') return fail(BAD_PARAM_CODE, '请输入评价内容');
      ctx.state.rooms.rate({
        roomId: Number(roomText),
        uid: user.uid,
        rank: Number(rankText),
        content,
        at: Date.now(),
      });
      return ok(null);
    }),
  );
}
