// The live rooms for local runs and tests, under /__test__/live/: `GET rooms` (every room: lid, host uid,
// status, live_id, title) and `POST status {lid, status}` (0 announced again, 1 a new broadcast on air,
// 2 ended with its result, 3 frozen; any other number as it stands); and the host's side of a room on air
// for the console: `POST go_live {lid}` (on air, with the host's real-time credentials), `GET viewers?lid=`
// (uid, nickname, banned, manager), `GET chat?lid=`, `POST say {lid, text, toUid?}`, `stick {lid, text}`,
// `ban {lid, uid, on}`, `kick {lid, uid}`, `manager {lid, uid, on}` (any signed-in user, the test user
// too) and `end {lid}`. The mic link (live_mic_controls.ts): `POST seat {lid, uid}` (the host seats a
// queued viewer), `invite {lid, uid, msg?}` (the host invites a viewer in the group), `unseat {lid}` (the
// host ends the link), `GET queue?lid=` (the queue and the seat), `POST clock {minuteMs}` (how long a
// seat's billed minute lasts), `free_minutes {uid, minutes}`, `coins {uid, coins}` (a user's balance) and
// `paid_call {lid, on}` (whether the room's link is paid).
import type { ControlRouter } from '../../core/test_control';
import { teacherCloudId } from '../call/call_world';
import { field, flag, onAir, roomAsked, roomOf, text, uidOf } from './live_control_fields';
import { registerGiftControls } from './live_gift_controls';
import type { RelayedMessage } from './live_group';
import { hostSays, moveRoom, putOut, setMark, stick } from './live_group_hub';
import { senderOf } from './live_group_send';
import { registerMicControls } from './live_mic_controls';
import { LIVE_STATUS } from './live_seed';
import { registerServiceControls } from './live_service_controls';
import { registerTarotControls } from './live_tarot_controls';
import { summaryOf } from './live_world';

function chatEntry(message: RelayedMessage) {
  return {
    id: message.id,
    at: message.at,
    type: message.type,
    data: message.data,
    send_user: message.sendUser,
    private: message.to !== undefined,
    ...(message.to ? { to: message.to } : {}),
  };
}

export function registerLiveControls(controls: ControlRouter): void {
  registerMicControls(controls);
  registerGiftControls(controls);
  registerServiceControls(controls);
  registerTarotControls(controls);
  controls
    .get('live/rooms', (state) => state.live.all().map(summaryOf))
    .post('live/status', (state, body) => {
      const room = roomOf(state, body);
      const status = field(body, 'status');
      if (typeof status !== 'number' || !Number.isInteger(status))
        throw new Error('status must be a whole number');
      moveRoom(state, room, status);
      return summaryOf(room);
    })
    .post('live/go_live', (state, body) => {
      const room = roomOf(state, body);
      if (room.status !== LIVE_STATUS.live) moveRoom(state, room, LIVE_STATUS.live);
      const userId = teacherCloudId(room.uid);
      return { ok: true, roomId: room.liveId, userId, userSig: state.rtcSigner.issue(userId) };
    })
    .get('live/viewers', (state, query) => {
      const room = roomAsked(state, query);
      const group = state.live.groupOf(room);
      return group.memberUids().map((uid) => ({
        uid,
        nickname: senderOf(state, room, uid)?.nickname ?? '',
        banned: group.banned.has(uid),
        manager: group.isManager(uid),
      }));
    })
    .get('live/chat', (state, query) => state.live.groupOf(roomAsked(state, query)).messages().map(chatEntry))
    .post('live/say', (state, body) => {
      const room = onAir(state, body);
      const toUid = field(body, 'toUid');
      if (toUid !== undefined && typeof toUid !== 'string') throw new Error('toUid must be a text');
      return chatEntry(hostSays(state, room, text(body, 'text'), toUid));
    })
    .post('live/stick', (state, body) => {
      const room = onAir(state, body);
      const host = senderOf(state, room, room.uid);
      if (!host) throw new Error('the room has no host');
      return stick(state, room, text(body, 'text'), host);
    })
    .post('live/ban', (state, body) => {
      const room = onAir(state, body);
      setMark(state, room, 'ban', uidOf(body, room), flag(body));
      return { ok: true };
    })
    .post('live/kick', (state, body) => {
      const room = onAir(state, body);
      putOut(state, room, uidOf(body, room));
      return { ok: true };
    })
    .post('live/manager', (state, body) => {
      const room = roomOf(state, body);
      setMark(state, room, 'manager', uidOf(body, room), flag(body));
      return { ok: true };
    })
    .post('live/end', (state, body) => {
      const room = onAir(state, body);
      moveRoom(state, room, LIVE_STATUS.ended);
      return summaryOf(room);
    });
}
