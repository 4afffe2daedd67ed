// The daily BaZi and tarot conversations: a scripted reader per socket ("/aibazi", "/ilvy"), the unlock
// check and the daily push. Beyond the socket hub's controls ("aibazi/…", "ilvy/…" by `uid`):
//   POST daily/unlock {kind, is_free?, has_free_chance?, type?}   what the unlock check answers from now on
//                                                                 (a free chance given is everyone's again)
//   POST daily/remove {kind, uid?, ids}                           a "removeMsg" of `ids` as given (numbers or texts)
//   POST daily/batch {kind, uid, type?, messages}                 numbered and kept, pushed as one frame ("newMsg")
import type { Area } from '../../core/area';
import { isRecord } from '../../core/json_guard';
import { registerDailyRoutes } from './daily_routes';
import type { DailyKind, ScriptMessage } from './daily_script';
import { registerDailySockets } from './daily_socket';
import { DailyWorld } from './daily_world';
import { readingDayOf } from './reading_day';

function kindOf(value: unknown): DailyKind {
  if (value !== 'aibazi' && value !== 'ilvy') throw new Error('kind must be "aibazi" or "ilvy"');
  return value;
}

function scriptMessage(value: unknown): ScriptMessage {
  if (!isRecord(value) || typeof value.msgType !== 'number' || !isRecord(value.data))
    throw new Error('each message needs msgType and data');
  return { msgType: value.msgType, isMe: value.isMe === true, data: value.data };
}

export const dailyArea: Area<'daily', DailyWorld> = {
  name: 'daily',
  world: {
    key: 'daily',
    create: (shared) => new DailyWorld(shared),
    reset: (daily) => daily.reset(),
  },
  routes: registerDailyRoutes,
  sockets: registerDailySockets,
  controls(controls) {
    controls.post('daily/unlock', (state, body) => {
      const b = isRecord(body) ? body : {};
      const answer = {
        ...(typeof b.type === 'string' && { type: b.type }),
        ...(typeof b.is_free === 'boolean' && { is_free: b.is_free }),
        ...(typeof b.has_free_chance === 'boolean' && { has_free_chance: b.has_free_chance }),
      };
      return { ok: true, answer: state.daily.setUnlock(kindOf(b.kind), answer) };
    });
    controls.post('daily/remove', (state, body) => {
      const b = isRecord(body) ? body : {};
      const kind = kindOf(b.kind);
      if (!Array.isArray(b.ids)) throw new Error('ids must be a list');
      const uid = b.uid === undefined ? undefined : String(b.uid);
      if (uid !== undefined)
        state.daily.remove(state.daily.conversation(kind, uid, readingDayOf(state, uid)), b.ids.map(Number));
      const frame = { type: 'removeMsg', data: { remove_msg_id: b.ids } };
      return { ok: true, sent: state.daily.channels[kind].push(frame, uid) };
    });
    controls.post('daily/batch', (state, body) => {
      const b = isRecord(body) ? body : {};
      const kind = kindOf(b.kind);
      if (!Array.isArray(b.messages)) throw new Error('messages must be a list');
      const uid = String(b.uid ?? '');
      const conversation = state.daily.conversation(kind, uid, readingDayOf(state, uid));
      const stored = state.daily.add(conversation, b.messages.map(scriptMessage));
      const type = typeof b.type === 'string' ? b.type : 'newMsg';
      return {
        ok: true,
        messages: stored,
        sent: state.daily.channels[kind].push({ type, data: stored }, uid),
      };
    });
  },
};
