// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SESSION_EXPIRED_CODE } from '../../core/auth';
import { BAD_PARAM_CODE } from '../../core/envelope';
import { RequestContext } from '../../core/request_context';
import { Router } from '../../core/router';
import { createState } from '../../state';
import { registerDeviceRoutes } from './device_routes';

/**
 * Runs the push binding route in process, with no server: each case builds a request context,
 * finds the handler in the router and compares the answer's code. The cases share one router and
 * one state, which works because the handler stores nothing.
 */
const TOKEN = 'local-token-10001';

describe('POST /v1/user/device', () => {
  const router = new Router();
  registerDeviceRoutes(router);
  const state = createState();

  async function post(form: Record<string, string>, token: string) {
    const handler = router.find('POST', '/v1/user/device');
    const ctx = new RequestContext(
      {
        method: 'POST',
        path: '/v1/user/device',
        query: {},
        form,
        headers: { 'kvb-token': token },
        origin: 'http://127.0.0.1',
      },
      state,
    );
    // If the route is not registered this yields undefined, which then fails the match in the
    // test.
    return handler?.(ctx);
  }

  const full = { push_channel: 'getui', client_id: 'cid-1', app_version: '1.0.6' };

  // The case without a session sends a full form, so its code comes from the session check; the
  // bad forms carry a token to get past it. An empty field and an absent one are refused alike.
  it.each([
    { name: 'a full form', form: full, token: TOKEN, code: 1 },
    { name: 'no session', form: full, token: '', code: SESSION_EXPIRED_CODE },
    { name: 'an empty client id', form: { ...full, client_id: '' }, token: TOKEN, code: BAD_PARAM_CODE },
    { name: 'no push channel', form: { client_id: 'cid-1' }, token: TOKEN, code: BAD_PARAM_CODE },
  ])('$name: code $code', async ({ form, token, code }) => {
    expect(await post(form, token)).toMatchObject({ code });
  });
});
