// The activity room's group at work: the messaging socket hands it the frames that name it. "enter_tip"
// takes the socket in (and is counted); a member's texts and rewards go to every member, the sender too,
// named by the gateway's own `send_user`: a client's `send_user` or `from_user_id` is never believed.
import { isRecord, type JsonObject } from '../../core/json_guard';
import type { Connection } from '../../core/socket_channel';
import type { GatewayState } from '../../state';
import type { LiveSender, RelayedMessage } from '../live/live_group';
import { GROUP_TYPE, profileSender, sendTo } from '../live/live_group_send';
import { rewardData } from './activity_rewards';
import { ACTIVITY_GROUP_ID } from './activity_world';

export const REWARD_SUB_TYPE = 3;

/** What a member may say: a text, or a custom message; undefined for anything else or a broken one. */
export function spokenData(kind: unknown, data: unknown): { type: string; data: JsonObject } | undefined {
  if (!isRecord(data)) return undefined;
  if (kind === 'text') {
    const { content } = data;
    return typeof content === 'string' && content.trim() !== ''
      ? { type: 'text', data: { content } }
      : undefined;
  }
  if (kind !== 'custom_msg' || !Number.isInteger(data.subType)) return undefined;
  if (data.subType !== REWARD_SUB_TYPE) return { type: 'custom_msg', data };
  // A reward plays from the catalogue's own files, whatever addresses the frame carried.
  const reward = isRecord(data.activity_reward) ? data.activity_reward : undefined;
  const known = typeof reward?.name === 'string' ? rewardData(reward.name) : undefined;
  return known && { type: 'custom_msg', data: known };
}

/** Whether the history keeps a message: texts and rewards. */
function isKept(type: string, data: JsonObject): boolean {
  return type === 'text' || data.subType === REWARD_SUB_TYPE;
}

/** Sends a message of `sender` to every member; texts and rewards are kept as the group's history. */
export function relay(
  state: GatewayState,
  sender: LiveSender,
  type: string,
  data: JsonObject,
): RelayedMessage | undefined {
  const { group } = state.activity;
  const kept = isKept(type, data) ? group.keep({ at: Date.now(), type, data, sendUser: sender }) : undefined;
  sendTo(state, group.sockets(), {
    type: 'group_chat',
    group_id: ACTIVITY_GROUP_ID,
    group_type: GROUP_TYPE,
    from_user_id: sender.uid,
    body: { type, data },
    send_user: { ...sender },
  });
  return kept;
}

/** The user as the room names them, from their profile; undefined for a uid this gateway does not know. */
export function activitySender(state: GatewayState, uid: string): LiveSender | undefined {
  return profileSender(state, uid, 'normal');
}

/** Takes a frame to the activity group; answers false for any other group. */
export function takeActivityFrame(
  state: GatewayState,
  connection: Connection<string>,
  frame: JsonObject,
): boolean {
  if (String(frame.group_id) !== ACTIVITY_GROUP_ID) return false;
  if (frame.group_type !== GROUP_TYPE) return true;
  const { group } = state.activity;
  const { socket, key: uid } = connection;
  const body = isRecord(frame.body) ? frame.body : {};
  if (body.type === 'enter_tip') {
    state.activity.countEnter(uid);
    group.join(socket, uid);
    return true;
  }
  if (body.type === 'quit_tip') {
    group.leave(socket);
    return true;
  }
  const sender = group.has(socket) ? activitySender(state, uid) : undefined;
  const spoken = sender && spokenData(body.type, body.data);
  if (sender && spoken) relay(state, sender, spoken.type, spoken.data);
  return true;
}
