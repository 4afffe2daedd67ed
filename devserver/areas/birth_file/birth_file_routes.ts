// The signed-in user's birth files: the list, and the chat's short birth-data form.
import { authed } from '../../core/auth';
import { BAD_PARAM_CODE, fail, ok } from '../../core/envelope';
import type { RequestContext } from '../../core/request_context';
import type { Router } from '../../core/router';
import { birthDataOf, type SimpleMess, saveSimpleMess } from './birth_files';

type Read = { value: SimpleMess } | { error: string };

function readSimpleMess(ctx: RequestContext, now: number): Read {
  const text = (name: string) => (ctx.text(name) ?? '').trim();
  const userName = text('user_name');
  const gender = text('gender');
  const birthday = text('birthday');
  const hours = text('hours');
  const isCalendar = text('is_calendar');
  const stamp = text('bir_timestamp');
  if (userName === '') return { error: '缺少参数 user_name' };
  if (gender !== '0' && gender !== '1') return { error: '参数错误 gender' };
  if (birthday === '') return { error: '缺少参数 birthday' };
  if (hours === '') return { error: '缺少参数 hours' };
  if (isCalendar !== '0' && isCalendar !== '1') return { error: '参数错误 is_calendar' };
  // Births before 1970 have negative stamps.
  if (!/^-?\d+$/.test(stamp) || Number(stamp) > now) return { error: '参数错误 bir_timestamp' };
  return {
    value: {
      user_name: userName,
      gender: Number(gender),
      birthday,
      hours,
      is_calendar: Number(isCalendar),
      bir_timestamp: Number(stamp),
    },
  };
}

export function registerBirthFileRoutes(router: Router, now = () => Math.floor(Date.now() / 1000)): void {
  router.get(
    '/v1/user/mess/list',
    authed((_ctx, user) => ok({ list: birthDataOf(user).files })),
  );
  router.post(
    '/v1/user/simple_mess',
    authed((ctx, user) => {
      const read = readSimpleMess(ctx, now());
      if ('error' in read) return fail(BAD_PARAM_CODE, read.error);
      saveSimpleMess(user, read.value);
      return ok(null);
    }),
  );
}
