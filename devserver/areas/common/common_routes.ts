// App start-up and housekeeping endpoints.
import { ok } from '../../core/envelope';
import type { Router } from '../../core/router';

/** A client error report, as "/v1/voc/ding/log" took it. */
export interface ErrorReport {
  id: string;
  type: string;
  dtype: string;
  content: string;
  detail?: string;
  uid?: string;
  at: number;
}

export function registerCommonRoutes(router: Router): void {
  router.get('/v1/zx/setting', (ctx) => ok(ctx.state.settings));
  router.get('/v1/common/config', (ctx) => ok({ verify_status: ctx.state.config.verify_status }));
  router.get('/v1/common/app_start', () => ok(null));

  // Client error reports; kept so tests can check what the app reported.
  router.post('/v1/voc/ding/log', (ctx) => {
    const detail = ctx.text('detail');
    const uid = ctx.state.userForToken(ctx.token)?.uid;
    ctx.state.errorReports.push({
      id: ctx.text('id') ?? '',
      type: ctx.text('type') ?? '',
      dtype: ctx.text('dtype') ?? '',
      content: ctx.text('content') ?? '',
      ...(detail === undefined ? {} : { detail }),
      ...(uid === undefined ? {} : { uid }),
      at: Date.now(),
    });
    return ok(null);
  });
}
