// The activity group's history ("/v2/message/new_group_history" for its group): texts and rewards,
// newest first, paged by the id of the oldest entry the app holds.
import { type Answer, BAD_PARAM_CODE, fail, ok } from '../../core/envelope';
import type { JsonObject } from '../../core/json_guard';
import type { RequestContext } from '../../core/request_context';
import type { RelayedMessage } from '../live/live_group';
import { pageOlderThan, pageSizeOf } from '../live/live_group_history';
import { GROUP_TYPE } from '../live/live_group_send';
import { intParam } from '../teacher/teacher_routes';

export const ACTIVITY_PAGE_SIZE = 20;

/** A text's entry (msg_type 1), or a reward's (3) named by the reward. */
function entryOf({ id, type, data, sendUser }: RelayedMessage): JsonObject | undefined {
  const reward = isRewardData(data) ? data.activity_reward : undefined;
  const content = type === 'text' ? data.content : reward?.name;
  if (typeof content !== 'string') return undefined;
  return {
    id,
    nickname: sendUser.nickname,
    avatar: sendUser.avatar,
    msg_content: content,
    user_type: sendUser.user_type,
    msg_type: type === 'text' ? 1 : 3,
  };
}

function isRewardData(data: JsonObject): data is JsonObject & { activity_reward: { name?: unknown } } {
  return data.subType === 3 && typeof data.activity_reward === 'object' && data.activity_reward !== null;
}

export function activityHistory(ctx: RequestContext): Answer {
  if ((ctx.text('group_type') ?? GROUP_TYPE) !== GROUP_TYPE)
    return fail(BAD_PARAM_CODE, '参数 group_type 不正确');
  const previousId = Math.max(0, intParam(ctx, 'previous_id') ?? 0);
  const perPage = pageSizeOf(intParam(ctx, 'per_page'), ACTIVITY_PAGE_SIZE);
  return ok({ list: pageOlderThan(ctx.state.activity.group.messages(), previousId, perPage, entryOf) });
}
