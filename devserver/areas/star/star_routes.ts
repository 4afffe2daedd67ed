// The star chart routes, each for one of the user's birth files named by its id.
import { authed } from '../../core/auth';
import { BAD_PARAM_CODE, fail, ok } from '../../core/envelope';
import type { RequestContext } from '../../core/request_context';
import type { Router } from '../../core/router';
import type { UserRecord } from '../../core/shared_state';
import { type BirthFile, findFile } from '../birth_file/birth_files';
import { horoscope } from './horoscope';
import { natalChart } from './natal_chart';
import { singleAstrolabe } from './single_astrolabe';
import { SIGNS, signPicture } from './star_names';

const BAD_PARAM = '参数错误';

/** The user's file named by `name`; anything else (another user's, unknown, not an integer) is none. */
export function namedFile(ctx: RequestContext, user: UserRecord, name: string): BirthFile | undefined {
  const id = (ctx.text(name) ?? '').trim();
  return /^\d+$/.test(id) ? findFile(user, Number(id)) : undefined;
}

function chartRoute(name: string, answer: (file: BirthFile) => unknown) {
  return authed((ctx, user) => {
    const file = namedFile(ctx, user, name);
    return file ? ok(answer(file)) : fail(BAD_PARAM_CODE, BAD_PARAM);
  });
}

export function registerStarRoutes(router: Router): void {
  router.get(
    '/v1/common/new_single_astrolabe',
    chartRoute('id', (file) => singleAstrolabe(natalChart(file))),
  );
  router.get(
    '/v1/common/horoscope',
    chartRoute('id', (file) => horoscope(natalChart(file))),
  );
  // The Sun sign alone, for the composite chart's pick of two files.
  router.get(
    '/v1/common/get_constellation',
    chartRoute('mess_id', (file) => {
      const sun = natalChart(file).signs[0]!;
      return { constellation: SIGNS[sun]!.name, constellation_url: signPicture(sun) };
    }),
  );
}
