// The seasonal activity's room: its record, rewards and saved wishes, its group on the messaging socket
// with the group's history, its own files, and the tests' controls:
//   `/__test__/activity/room {music?, gift?}` answers the room with or without its music and gift tool (a
//   key left out: with);
//   `/__test__/activity/say {uid, content}` and `activity/reward {uid, name?}` speak in the group as that
//   user, as if from their socket. `/__test__/state` shows `activity: {enters, talks, history}`.
import type { Area } from '../../core/area';
import { isRecord } from '../../core/json_guard';
import type { GatewayState } from '../../state';
import { serveActivityFile } from './activity_files';
import { activitySender, relay } from './activity_hub';
import { ACTIVITY_FILES_PREFIX } from './activity_paths';
import { ACTIVITY_REWARDS, rewardData } from './activity_rewards';
import { registerActivityRoutes } from './activity_routes';
import { ActivityWorld } from './activity_world';

function speakerOf(state: GatewayState, body: unknown) {
  const uid =
    isRecord(body) && (typeof body.uid === 'string' || typeof body.uid === 'number') ? body.uid : '';
  const sender = activitySender(state, String(uid));
  if (!sender) throw new Error('uid must name a user of this gateway');
  return sender;
}

export const activityArea: Area<'activity', ActivityWorld> = {
  name: 'activity',
  world: {
    key: 'activity',
    create: () => new ActivityWorld(),
    snapshot: (world) => ({ activity: world.snapshot() }),
  },
  routes: registerActivityRoutes,
  pages: (pages) => pages.on(ACTIVITY_FILES_PREFIX, serveActivityFile),
  controls(controls) {
    controls.post('activity/room', (state, body) => {
      const flags = isRecord(body) ? body : {};
      for (const key of ['music', 'gift'] as const) {
        const value = flags[key];
        if (value !== undefined && typeof value !== 'boolean')
          throw new Error(`${key} must be true or false`);
        state.activity[key] = value ?? true;
      }
      return { ok: true, music: state.activity.music, gift: state.activity.gift };
    });
    controls.post('activity/say', (state, body) => {
      const sender = speakerOf(state, body);
      const content = isRecord(body) ? body.content : undefined;
      if (typeof content !== 'string' || content.trim() === '') throw new Error('content must be a text');
      return { ok: true, id: relay(state, sender, 'text', { content })?.id };
    });
    controls.post('activity/reward', (state, body) => {
      const sender = speakerOf(state, body);
      const asked = isRecord(body) ? body.name : undefined;
      if (asked !== undefined && typeof asked !== 'string') throw new Error('name must be a text');
      const data = rewardData(asked ?? ACTIVITY_REWARDS[0]?.name ?? '');
      if (!data)
        throw new Error(`no reward named ${asked}; one of ${ACTIVITY_REWARDS.map((r) => r.name).join(', ')}`);
      return { ok: true, id: relay(state, sender, 'custom_msg', data)?.id };
    });
  },
};
