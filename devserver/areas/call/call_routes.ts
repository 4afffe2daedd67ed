// The voice-call requests of the caller: create, confirm, hang up or cancel, keep after a balance
// prompt, the summary and rating afterwards, and the tip options with their order.
import { authed } from '../../core/auth';
import { fail, ok } from '../../core/envelope';
import type { Router } from '../../core/router';
import type { UserRecord } from '../../core/shared_state';
import type { GatewayState } from '../../state';
import type { Call } from './call_world';

/**
 * The same answer serves a call that does not exist and one that belongs to another user, so a
 * caller cannot tell the two apart.
 */
const NO_CALL = fail(4001, '通话不存在');
const refused = (msg: string) => fail(4002, msg);

/** The user's own call, named by its room id. */
function ownCallByRoom(state: GatewayState, user: UserRecord, roomId: string | undefined): Call | undefined {
  // A missing or empty room id skips the lookup. With no call found, the uid compared is
  // undefined, which matches no user.
  const call = roomId ? state.calls.byRoom(roomId) : undefined;
  return call?.uid === user.uid ? call : undefined;
}

export function registerCallRoutes(router: Router): void {
  router.post(
    '/v1/voc/call',
    authed((ctx, user) => {
      const teacher = ctx.state.teachers.find(ctx.text('to_uid') ?? '');
      if (!teacher) return NO_CALL;
      // A caller with free minutes first gets status 'free' and no call; the same request with
      // force=call creates it. Force skips only that step: a disabled caller, a teacher on air or
      // a call already open still stops it.
      const outcome = ctx.state.calls.create(ctx.state, user.uid, teacher, ctx.text('force') === 'call');
      if ('refused' in outcome) return refused(outcome.refused);
      // The other statuses are successful answers the app acts on, not failures, and no call has
      // been created for them.
      if (outcome.status !== 'call') return ok({ status: outcome.status });
      return ok(ctx.state.calls.record(ctx.state, outcome.call));
    }),
  );

  router.post(
    '/v1/voc/call/connected',
    authed((ctx, user) => {
      const call = ownCallByRoom(ctx.state, user, ctx.text('voc_roomid'));
      if (!call) return NO_CALL;
      // Confirming works only from 'answered', so a repeated confirm is refused instead of
      // connecting the call twice.
      const refusal = ctx.state.calls.confirm(ctx.state, call);
      return refusal ? refused(refusal) : ok(null);
    }),
  );

  router.post(
    '/v1/voc/call/close',
    authed((ctx, user) => {
      const call = ownCallByRoom(ctx.state, user, ctx.text('voc_roomid'));
      if (!call) return NO_CALL;
      // Closing a connected call bills the last started minute first: 61 talked seconds count as 2
      // minutes, less the free ones.
      const refusal = ctx.state.calls.close(ctx.state, call, { by: user.uid });
      return refusal ? refused(refusal) : ok(null);
    }),
  );

  router.post(
    '/v1/voc/call/cancel',
    authed((ctx, user) => {
      // A missing or non-numeric id becomes NaN or 0. Ids start at 1, so neither finds a call.
      const call = ctx.state.calls.find(Number(ctx.text('id')));
      if (call?.uid !== user.uid) return NO_CALL;
      // Cancelling is for calls still ringing or answered, which close without a charge. One
      // already closed passes this check and is refused by close().
      if (call.status === 'connected') return refused('通话已接通，请挂断');
      const refusal = ctx.state.calls.close(ctx.state, call, { by: user.uid });
      return refusal ? refused(refusal) : ok(null);
    }),
  );

  router.post(
    '/v1/voc/call/keep',
    authed((ctx, user) => {
      const call = ctx.state.calls.find(Number(ctx.text('voc_id')));
      if (call?.uid !== user.uid) return NO_CALL;
      // Each keep is appended, repeats included, and the list control shows them. Billing does not
      // read them.
      call.keeps.push(ctx.text('voc_id') ?? '');
      return ok(null);
    }),
  );

  router.post(
    '/v1/voc/call/mark_info',
    authed((ctx, user) => {
      const call = ownCallByRoom(ctx.state, user, ctx.text('voc_roomid'));
      // An open call can be asked for too; its duration stays 0 and its voc_status 1 until it
      // closes.
      return call ? ok({ voc: ctx.state.calls.summary(call) }) : NO_CALL;
    }),
  );

  router.post(
    '/v1/voc/call/connected_comment',
    authed((ctx, user) => {
      const call = ownCallByRoom(ctx.state, user, ctx.text('voc_roomid'));
      // Only a finished call can be rated; a missing call and one still open get the same answer.
      if (call?.status !== 'closed') return NO_CALL;
      if (call.comment) return refused('已评价');
      // Trimming comes before the check, so a comment of spaces alone counts as empty. A missing
      // score becomes '5'.
      const content = (ctx.text('content') ?? '').trim();
      if (content === '') return refused('请输入评价内容');
      call.comment = { score: ctx.text('score') ?? '5', content };
      return ok(null);
    }),
  );

  // The reward status is the string '0' or '1'; every other key answers with the number 0.
  router.get(
    '/api/comm/on_off',
    authed((ctx) =>
      ctx.text('key') === 'on_off_reward' ? ok({ status: ctx.state.calls.rewardSwitch }) : ok({ status: 0 }),
    ),
  );
}
