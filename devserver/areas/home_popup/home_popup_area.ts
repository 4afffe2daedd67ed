// The home tab's pop-up queue. By default it is offered nothing (no distribution data, no top bar).
// `/__test__/home_popup/fenfa {flow: name | null, patch?}` picks the distribution answer,
// `home_popup/top {offer: object | true | null}` the top bar's tarot offer (true: the fixture's),
// `home_popup/advert {on: boolean}` the advertising pop-up of slot 4,
// `home_popup/version_update {record: object | null}` the remote setting of the update offer,
// `home_popup/tarot_user {is_tarot_new_user?, has_tarot_code?}` the fixture user's tarot flags, and
// `GET home_popup/uploads`, `GET home_popup/newcomer_keys` what the app sent.
import type { Area } from '../../core/area';
import { isRecord } from '../../core/json_guard';
import { ADVERT_POP, FENFA_FIXTURES, type FenfaFlowName, TOP_TAROT_OFFER } from './home_popup_fixtures';
import { registerHomePopupRoutes } from './home_popup_routes';
import { HomePopupWorld } from './home_popup_world';

const VERSION_UPDATE_KEY = 'vumo_palix_version_update_71';
const FIXTURE_UID = '10001';

function isFlowName(value: unknown): value is FenfaFlowName {
  return typeof value === 'string' && Object.hasOwn(FENFA_FIXTURES, value);
}

export const homePopupArea: Area<'homePopup', HomePopupWorld> = {
  name: 'home_popup',
  world: {
    key: 'homePopup',
    create: () => new HomePopupWorld(),
    snapshot: (world) => ({ homePopup: { fenfa: world.fenfa, uploads: world.uploads } }),
  },
  routes: registerHomePopupRoutes,
  controls(controls) {
    controls.post('home_popup/fenfa', (state, body) => {
      if (!isRecord(body) || (body.flow !== null && !isFlowName(body.flow)))
        throw new Error(`expected {flow: ${Object.keys(FENFA_FIXTURES).join(' | ')} | null, patch?}`);
      state.homePopup.fenfa = body.flow;
      state.homePopup.fenfaPatch = isRecord(body.patch) ? { ...body.patch } : {};
      return { ok: true };
    });
    controls.post('home_popup/top', (state, body) => {
      if (!isRecord(body) || (body.offer !== null && body.offer !== true && !isRecord(body.offer)))
        throw new Error('expected {offer: object | true | null}');
      state.homePopup.topOffer = body.offer === true ? { ...TOP_TAROT_OFFER } : body.offer;
      return { ok: true };
    });
    controls.post('home_popup/advert', (state, body) => {
      if (!isRecord(body) || typeof body.on !== 'boolean') throw new Error('expected {on: boolean}');
      state.homePopup.advert = body.on ? [{ ...ADVERT_POP }] : [];
      return { ok: true };
    });
    controls.post('home_popup/version_update', (state, body) => {
      if (!isRecord(body) || (body.record !== null && !isRecord(body.record)))
        throw new Error('expected {record: object | null}');
      const settings = { ...state.settings };
      if (body.record === null) delete settings[VERSION_UPDATE_KEY];
      else settings[VERSION_UPDATE_KEY] = JSON.stringify(body.record);
      state.settings = settings;
      return { ok: true };
    });
    controls.post('home_popup/tarot_user', (state, body) => {
      const user = state.users.get(FIXTURE_UID);
      if (!isRecord(body) || !user) throw new Error('expected {is_tarot_new_user?, has_tarot_code?}');
      const flags = Object.fromEntries(
        ['is_tarot_new_user', 'has_tarot_code']
          .filter((key) => typeof body[key] === 'boolean')
          .map((key) => [key, body[key]]),
      );
      user.profile = { ...user.profile, ...flags };
      return { ok: true, profile: user.profile };
    });
    controls.get('home_popup/uploads', (state) => state.homePopup.uploads);
    controls.get('home_popup/newcomer_keys', (state) => state.homePopup.newcomerKeys);
  },
};
