// The signed-in user's birth files: the list, the labels, the full form's add, edit, delete and default,
// and the chat's short birth-data form.
import { authed } from '../../core/auth';
import { BAD_PARAM_CODE, fail, ok } from '../../core/envelope';
import type { RequestContext } from '../../core/request_context';
import type { Router } from '../../core/router';
import type { UserRecord } from '../../core/shared_state';
import {
  addFile,
  type BirthFile,
  birthDataOf,
  deleteFile,
  editFile,
  type FullMess,
  findFile,
  type SimpleMess,
  saveSimpleMess,
  setDefaultFile,
} from './birth_files';

/**
 * Handlers tell the two apart with `'error' in read`, so a successful result must not carry an
 * `error` key. The string goes to the client as the message of a BAD_PARAM_CODE answer.
 */
type Read<T> = { value: T } | { error: string };

/**
 * A missing field and one of blanks only both come out as '', so the readers need a single
 * comparison for "not sent".
 */
const text = (ctx: RequestContext, name: string) => (ctx.text(name) ?? '').trim();

function readSimpleMess(ctx: RequestContext, now: number, { hoursRequired = true } = {}): Read<SimpleMess> {
  const userName = text(ctx, 'user_name');
  const gender = text(ctx, 'gender');
  const birthday = text(ctx, 'birthday');
  const hours = text(ctx, 'hours');
  const isCalendar = text(ctx, 'is_calendar');
  const stamp = text(ctx, 'bir_timestamp');
  if (userName === '') return { error: '缺少参数 user_name' };
  // The raw string is compared before any conversion: Number('') is 0, so checking the number
  // instead would take a missing gender for '0'. The same holds for is_calendar.
  if (gender !== '0' && gender !== '1') return { error: '参数错误 gender' };
  if (birthday === '') return { error: '缺少参数 birthday' };
  // The full form may keep a file saved without an hour as it was.
  if (hoursRequired && hours === '') return { error: '缺少参数 hours' };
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

function readFullMess(ctx: RequestContext, user: UserRecord, now: number): Read<FullMess> {
  const simple = readSimpleMess(ctx, now, { hoursRequired: false });
  if ('error' in simple) return simple;
  const country = text(ctx, 'country');
  // Bad input needs no check of its own. A missing field gives 0 and 'abc' gives NaN; the seeded
  // label ids run from 1 to 7 and NaN equals nothing, so the lookup below refuses both.
  const labelId = Number(text(ctx, 'label_id'));
  if (country === '') return { error: '缺少参数 country' };
  if (!birthDataOf(user).labels.some((l) => l.id === labelId)) return { error: '参数错误 label_id' };
  return {
    value: {
      ...simple.value,
      country,
      province: text(ctx, 'province'),
      city: text(ctx, 'city'),
      time_zone: text(ctx, 'time_zone'),
      label_id: labelId,
    },
  };
}

/** The user's own file named by `key`, or why not. */
function readFile(ctx: RequestContext, user: UserRecord, key: string): Read<BirthFile> {
  // The search covers this user's files only, so the id of another user's file gets the same
  // answer as one that does not exist.
  const id = text(ctx, key);
  if (!/^\d+$/.test(id)) return { error: `参数错误 ${key}` };
  const file = findFile(user, Number(id));
  return file ? { value: file } : { error: '档案不存在' };
}

/**
 * Anything but '1', a missing field included, means no. On an edit, that leaves the default flags
 * of the files as they are.
 */
const isDefault = (ctx: RequestContext) => text(ctx, 'is_default') === '1';

/**
 * `now` gives whole seconds, the unit of bir_timestamp. It is called on each request, so the limit
 * on future births moves with the clock, and a caller can pass in a fixed one.
 */
export function registerBirthFileRoutes(router: Router, now = () => Math.floor(Date.now() / 1000)): void {
  router.get(
    '/v1/user/mess/list',
    authed((_ctx, user) => ok({ list: birthDataOf(user).files })),
  );
  router.get(
    '/v1/user/mess/label',
    authed((_ctx, user) => ok(birthDataOf(user).labels)),
  );
  router.post(
    '/v1/user/mess',
    authed((ctx, user) => {
      const read = readFullMess(ctx, user, now());
      if ('error' in read) return fail(BAD_PARAM_CODE, read.error);
      addFile(user, read.value, isDefault(ctx));
      return ok(null);
    }),
  );
  router.post(
    '/v1/user/mess/edit',
    authed((ctx, user) => {
      const file = readFile(ctx, user, 'mess_id');
      if ('error' in file) return fail(BAD_PARAM_CODE, file.error);
      // Both reads come before the write, so a refused form leaves the file untouched. With a bad
      // id and a bad form, the client hears about the id.
      const read = readFullMess(ctx, user, now());
      if ('error' in read) return fail(BAD_PARAM_CODE, read.error);
      editFile(user, file.value, read.value, isDefault(ctx));
      return ok(null);
    }),
  );
  router.post(
    '/v1/user/mess/del',
    authed((ctx, user) => {
      const file = readFile(ctx, user, 'id');
      if ('error' in file) return fail(BAD_PARAM_CODE, file.error);
      // Deleting the last file is allowed and leaves an empty list; the next file added then
      // becomes the default.
      deleteFile(user, file.value);
      return ok(null);
    }),
  );
  router.post(
    '/v1/user/mess/default',
    authed((ctx, user) => {
      const file = readFile(ctx, user, 'mess_id');
      if ('error' in file) return fail(BAD_PARAM_CODE, file.error);
      setDefaultFile(user, file.value);
      return ok(null);
    }),
  );
  router.post(
    '/v1/user/simple_mess',
    authed((ctx, user) => {
      // Unlike the full form, this one refuses an empty hour.
      const read = readSimpleMess(ctx, now());
      if ('error' in read) return fail(BAD_PARAM_CODE, read.error);
      saveSimpleMess(user, read.value);
      return ok(null);
    }),
  );
}
