// The host's tarot invitation for local runs and tests, under /__test__/live/: `POST tarot_invite {lid}`
// sends everyone in the room's group the host's custom_msg of subType 5, which shows the app's invitation
// to draw three cards. It is not kept: the chat and the history hold no invitations.
import type { ControlRouter } from '../../core/test_control';
import type { GatewayState } from '../../state';
import { hostOf } from './live_answers';
import { onAir } from './live_control_fields';
import { hostSender } from './live_group_seed';
import { groupFrame, sendTo } from './live_group_send';
import type { LiveRoom } from './live_world';

/** The custom message's kind that invites the room to draw. */
export const TAROT_INVITE_SUB_TYPE = 5;

/** Sends the host's invitation to everyone in the group; answers how many sockets it went to. */
export function inviteToDraw(state: GatewayState, room: LiveRoom): number {
  const host = hostSender(hostOf(state, room));
  const sockets = state.live.groupOf(room).sockets();
  const extra = { from_user_id: host.uid, send_user: { ...host } };
  sendTo(state, sockets, groupFrame(room, 'custom_msg', { subType: TAROT_INVITE_SUB_TYPE }, extra));
  return sockets.length;
}

export function registerTarotControls(controls: ControlRouter): void {
  controls.post('live/tarot_invite', (state, body) => ({ sent: inviteToDraw(state, onAir(state, body)) }));
}
