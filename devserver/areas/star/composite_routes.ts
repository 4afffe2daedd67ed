// The composite chart's routes: the reading of two of the user's birth files, and a question about them
// handed to a teacher.
import { authed } from '../../core/auth';
import { BAD_PARAM_CODE, fail, ok } from '../../core/envelope';
import type { RequestContext } from '../../core/request_context';
import type { Router } from '../../core/router';
import type { UserRecord } from '../../core/shared_state';
import type { BirthFile } from '../birth_file/birth_files';
import { askAboutPair } from './composite_ask';
import { compositeAstrolabe } from './composite_astrolabe';
import type { WeekCode } from './composite_week';
import { namedFile } from './star_routes';

export const COMPOSITE_PATH = '/v1/common/new_combine_astrolabe';
export const ASK_TEACHER_PATH = '/v1/common/combine/ask_teacher';
export const MAX_QUESTION_LENGTH = 30;

const REFUSALS = {
  badParam: '参数错误',
  sameFile: '请选择不同的档案',
  blankQuestion: '请输入提问内容',
  longQuestion: `问题最多${MAX_QUESTION_LENGTH}个字`,
};

/** The two files of `mess_id` and `its_mess_id`, both the user's and not the same, or the refusal. */
function pairOf(ctx: RequestContext, user: UserRecord): [BirthFile, BirthFile] | string {
  const first = namedFile(ctx, user, 'mess_id');
  const second = namedFile(ctx, user, 'its_mess_id');
  if (!first || !second) return REFUSALS.badParam;
  return first === second ? REFUSALS.sameFile : [first, second];
}

function weekOf(ctx: RequestContext): WeekCode | undefined {
  const type = (ctx.text('type') ?? '').trim();
  return type === '0' || type === '1' || type === '2' ? (Number(type) as WeekCode) : undefined;
}

/** The refusal of a question, if any: blank, or longer than the limit (in characters as typed). */
function questionRefusal(question: string): string | undefined {
  if (question.trim() === '') return REFUSALS.blankQuestion;
  return [...question].length > MAX_QUESTION_LENGTH ? REFUSALS.longQuestion : undefined;
}

export function registerCompositeRoutes(router: Router): void {
  router.get(
    COMPOSITE_PATH,
    authed((ctx, user) => {
      const pair = pairOf(ctx, user);
      if (typeof pair === 'string') return fail(BAD_PARAM_CODE, pair);
      const week = weekOf(ctx);
      if (week === undefined) return fail(BAD_PARAM_CODE, REFUSALS.badParam);
      return ok(compositeAstrolabe(pair[0], pair[1], week, Date.now()));
    }),
  );

  router.post(
    ASK_TEACHER_PATH,
    authed((ctx, user) => {
      const pair = pairOf(ctx, user);
      if (typeof pair === 'string') return fail(BAD_PARAM_CODE, pair);
      const question = ctx.text('question') ?? '';
      const refusal = questionRefusal(question);
      if (refusal !== undefined) return fail(BAD_PARAM_CODE, refusal);
      return ok(askAboutPair(ctx.state, user.uid, pair, question));
    }),
  );
}
