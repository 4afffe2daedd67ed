// The calculation plaza's products by category, in pages. Anyone may list them; opening one needs a
// signed-in user, which the app asks for itself.
import { BAD_PARAM_CODE, fail, ok } from '../../core/envelope';
import type { Router } from '../../core/router';
import { intParam } from '../teacher/teacher_routes';
import { type ForecastCategory, productJson, productsOf } from './forecast_products';

export const FORECAST_PAGE_SIZE = 20;
/** A page larger than this is not asked for by the app; it would only make a huge answer. */
const MAX_PAGE_SIZE = 100;
export const FORECAST_BUSY = { code: 5001, msg: '服务繁忙，请稍后再试' } as const;

const isCategory = (value: string): value is ForecastCategory => value === '0' || value === '1';

export function registerForecastRoutes(router: Router): void {
  router.get('/v1/home/forecast_zone', (ctx) => {
    const category = ctx.text('category') ?? '0';
    if (!isCategory(category)) return fail(BAD_PARAM_CODE, '分类不存在');
    const page = intParam(ctx, 'page') ?? 1;
    const size = Math.min(intParam(ctx, 'size') ?? FORECAST_PAGE_SIZE, MAX_PAGE_SIZE);
    if (page < 1 || size < 1) return fail(BAD_PARAM_CODE, '参数错误');
    if (ctx.state.forecast.takePageFailure(category, page))
      return fail(FORECAST_BUSY.code, FORECAST_BUSY.msg);
    const start = (page - 1) * size;
    const count = Math.max(0, Math.min(size, productsOf(category).length - start));
    return ok(Array.from({ length: count }, (_, i) => productJson(category, start + i)));
  });
}
