// Day selection and the day's explanations. Like the day record they need no account: the answers are
// the same for everyone but the share link, which the tests set.
import { BAD_PARAM_CODE, fail, ok } from '../../core/envelope';
import type { Router } from '../../core/router';
import { FIRST_YEAR, LAST_YEAR } from './day_key';
import { huangliExplanation } from './huangli_explanation';
import { shanghaiDay, shanghaiDayNumber } from './shanghai_days';
import { categoriesJson } from './zeri_activities';
import { readZeriForm, wholeNumber } from './zeri_form';
import { zeriSearch } from './zeri_search';

export const EXPLANATION_PATH = '/v1/fate/huangli/detail';
export const CATEGORY_PATH = '/v1/fate/zeri/get_category';
export const SHARE_LINK_PATH = '/v1/fate/zeri/get_ze_ri_short_link';
export const SEARCH_PATH = '/v1/fate/zeri';

const BAD_PARAM = '参数错误';

/**
 * Turns a `time` in seconds into its Shanghai day: 1714492800 gives 1 May 2024, one second less
 * gives 30 April. Unreadable text and a year outside the almanac both give undefined, so the route
 * has one refusal for both.
 */
function explainedDay(text: string | undefined) {
  const seconds = wholeNumber(text);
  if (seconds === undefined) return undefined;
  const day = shanghaiDay(seconds);
  // The year is checked after the conversion, so a moment close to New Year is judged by its
  // Shanghai date.
  return day.year >= FIRST_YEAR && day.year <= LAST_YEAR ? day : undefined;
}

export function registerZeriRoutes(router: Router): void {
  router.get(EXPLANATION_PATH, (ctx) => {
    const day = explainedDay(ctx.text('time'));
    return day ? ok(huangliExplanation(day)) : fail(BAD_PARAM_CODE, BAD_PARAM);
  });

  router.get(CATEGORY_PATH, () => ok(categoriesJson()));

  router.get(SHARE_LINK_PATH, (ctx) => ok({ url: ctx.state.almanac.shareLink }));

  router.get(SEARCH_PATH, (ctx) => {
    const form = readZeriForm((name) => ctx.text(name));
    if (!form) return fail(BAD_PARAM_CODE, BAD_PARAM);
    // An unknown activity gets this far and is answered with an empty list; just a form that
    // cannot be read is refused.
    return ok(zeriSearch(form, shanghaiDayNumber(ctx.state.almanac.now())));
  });
}
