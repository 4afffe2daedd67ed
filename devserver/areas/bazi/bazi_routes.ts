// The chart routes: the info pan of one of the user's birth files, and the professional chart of any
// birth moment (the app steps the hour itself).
import { authed } from '../../core/auth';
import { BAD_PARAM_CODE, fail, ok } from '../../core/envelope';
import type { RequestContext } from '../../core/request_context';
import type { Router } from '../../core/router';
import type { UserRecord } from '../../core/shared_state';
import { birthDataOf, findFile } from '../birth_file/birth_files';
import { baZiChart } from './bazi_chart';
import { infoPan } from './info_pan';

const BAD_PARAM = '参数错误';

/** The range charts are computed for: 1900 (UTC) to the end of 2100 in Shanghai. */
const EARLIEST = -2208988800;
const LATEST = 4133951999;

const text = (ctx: RequestContext, name: string) => (ctx.text(name) ?? '').trim();

/** The named file when it is the user's, else the default one (the first when none is marked). */
function chartedFile(ctx: RequestContext, user: UserRecord) {
  const id = text(ctx, 'mess_id');
  if (id !== '') return /^\d+$/.test(id) ? findFile(user, Number(id)) : undefined;
  const { files } = birthDataOf(user);
  return files.find((f) => f.is_default === 1) ?? files[0];
}

/** A birth moment in whole seconds; births before 1970 are negative, as the birth files keep them. */
function readBirthday(ctx: RequestContext): number | undefined {
  const raw = text(ctx, 'birthday');
  if (!/^-?\d+$/.test(raw)) return undefined;
  const seconds = Number(raw);
  return seconds >= EARLIEST && seconds <= LATEST ? seconds : undefined;
}

function readGender(ctx: RequestContext): 0 | 1 | undefined {
  const raw = text(ctx, 'gender');
  return raw === '1' ? 1 : raw === '0' ? 0 : undefined;
}

export function registerBaZiRoutes(router: Router): void {
  router.get(
    '/api.service/alg/bazi/info_pan',
    authed((ctx, user) => {
      const file = chartedFile(ctx, user);
      return file ? ok(infoPan(file)) : fail(BAD_PARAM_CODE, BAD_PARAM);
    }),
  );
  router.get(
    '/v1/fate/live/bazi/zhuanye',
    authed((ctx) => {
      const birthday = readBirthday(ctx);
      const gender = readGender(ctx);
      if (birthday === undefined || gender === undefined) return fail(BAD_PARAM_CODE, BAD_PARAM);
      return ok(baZiChart(birthday, gender));
    }),
  );
}
