// Sign-in (device registration, codes, every login type, share codes) and binding an e-mail to the
// signed-in account. The sign-in code is printed on the console; `/__test__/code {code}` changes it.
import type { Area } from '../../core/area';
import { isRecord } from '../../core/json_guard';
import { registerEmailBindRoutes } from './email_bind_routes';
import { registerLoginRoutes } from './login_routes';
import { LoginWorld } from './login_world';

export const loginArea: Area<'login', LoginWorld> = {
  name: 'login',
  world: {
    key: 'login',
    create: () => new LoginWorld(),
    reset: (login) => login.reset(),
    snapshot: (login) => ({ loginCode: login.code }),
  },
  routes(router) {
    registerLoginRoutes(router);
    registerEmailBindRoutes(router);
  },
  controls(controls) {
    controls.post('code', (state, body) => {
      const code = isRecord(body) ? body.code : undefined;
      if (typeof code !== 'string' && typeof code !== 'number')
        throw new Error('code must be a string or number');
      state.login.code = String(code);
      return { ok: true, code: state.login.code };
    });
  },
};
