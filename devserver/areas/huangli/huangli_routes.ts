// The almanac day. It needs no account: the day's record is the same for everyone.
import { BAD_PARAM_CODE, fail, ok } from '../../core/envelope';
import type { Router } from '../../core/router';
import { readDayKey } from './day_key';
import { huangliDay } from './huangli_day';

export const HUANGLI_PATH = '/api.service/alg/bazi/huangli';

const BAD_PARAM = '参数错误';

export function registerHuangliRoutes(router: Router): void {
  router.get(HUANGLI_PATH, (ctx) => {
    const day = readDayKey(ctx.text('date') ?? '');
    return day ? ok(huangliDay(day)) : fail(BAD_PARAM_CODE, BAD_PARAM);
  });
}
