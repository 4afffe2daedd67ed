// The signed-in user's profile edits, the binding of a new phone or e-mail after a check of the old one,
// and the update record of the remote settings that the about page reads.
//
// Controls: `POST profile/expire_codes` makes every code sent so far expired; `POST profile/update_record
// {record}` sets the update record (an object is stored as its JSON text, a text as it stands, null
// removes it).
import type { Area } from '../../core/area';
import { isRecord } from '../../core/json_guard';
import { registerAccountBindRoutes } from './account_bind_routes';
import { registerProfileEditRoutes } from './profile_edit_routes';
import { ProfileWorld } from './profile_world';

export const UPDATE_RECORD_KEY = 'vumo_palix_version_update_71';

export const profileArea: Area<'profile', ProfileWorld> = {
  name: 'profile',
  world: {
    key: 'profile',
    create: () => new ProfileWorld(),
    reset: (profile) => profile.reset(),
    snapshot: (profile) => ({ profileCodes: [...profile.codesSent.keys()] }),
  },
  routes(router) {
    registerProfileEditRoutes(router);
    registerAccountBindRoutes(router);
  },
  controls(controls) {
    controls.post('profile/expire_codes', (state) => {
      state.profile.expireCodes();
      return { ok: true };
    });
    controls.post('profile/update_record', (state, body) => {
      const record = isRecord(body) ? body.record : undefined;
      if (record === undefined) throw new Error('record must be given (null removes it)');
      if (record === null) delete state.settings[UPDATE_RECORD_KEY];
      else state.settings[UPDATE_RECORD_KEY] = typeof record === 'string' ? record : JSON.stringify(record);
      return { ok: true };
    });
  },
};
