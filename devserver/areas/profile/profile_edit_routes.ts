// Edits of the signed-in user's own profile: one group of fields per request, checked as a real server
// would, written into the profile that "/v1/user/information" serves.
import { authed } from '../../core/auth';
import { type Answer, BAD_PARAM_CODE, fail, ok } from '../../core/envelope';
import type { RequestContext } from '../../core/request_context';
import type { Router } from '../../core/router';
import type { UserRecord } from '../../core/shared_state';

/** Counted in UTF-16 code units, as the app counts. */
export const NICKNAME_MAX = 16;
export const NICKNAME_TOO_LONG = `昵称不能超过${NICKNAME_MAX}个字`;
export const NICKNAME_BLANK = '昵称不能为空';
export const ONE_GROUP_ONLY = '一次只能修改一项资料';

const BIRTHDAY_FORMAT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;
// The gateway reads birth times in the service's own zone.
const SERVICE_OFFSET_S = 8 * 3600;

type Fields = Readonly<Record<string, string>>;
type Edit = (fields: Fields, user: UserRecord) => Answer | undefined;

/** Unix seconds of "yyyy-MM-dd HH:mm" at UTC+8, or undefined when it is no real moment. */
export function birthdaySeconds(text: string): number | undefined {
  const m = BIRTHDAY_FORMAT.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute] = m.slice(1).map(Number) as [number, number, number, number, number];
  const ms = Date.UTC(year, month - 1, day, hour, minute);
  const back = new Date(ms);
  if (back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day || hour > 23 || minute > 59)
    return undefined;
  return ms / 1000 - SERVICE_OFFSET_S;
}

function isAddress(text: string): boolean {
  return /^https?:\/\/\S+$/.test(text) || /^\/\S+$/.test(text);
}

/** Each group's fields and how it is checked and applied; a refusal answers, a success answers nothing. */
const GROUPS: ReadonlyArray<readonly [fields: readonly string[], edit: Edit]> = [
  [
    ['avatar', 'is_limit'],
    ({ avatar = '', is_limit }, user) => {
      if (!isAddress(avatar) || is_limit !== '0') return fail(BAD_PARAM_CODE, '头像地址无效');
      user.profile.avatar = avatar;
    },
  ],
  [
    ['nickname'],
    ({ nickname = '' }, user) => {
      if (nickname.trim() === '') return fail(BAD_PARAM_CODE, NICKNAME_BLANK);
      if (nickname.length > NICKNAME_MAX) return fail(BAD_PARAM_CODE, NICKNAME_TOO_LONG);
      user.profile.nickname = nickname;
    },
  ],
  [
    ['sex'],
    ({ sex }, user) => {
      if (sex !== '0' && sex !== '1') return fail(BAD_PARAM_CODE, '请选择你的性别');
      user.profile.sex = Number(sex);
    },
  ],
  [
    ['birthday', 'is_calendar'],
    ({ birthday = '', is_calendar }, user) => {
      const seconds = birthdaySeconds(birthday);
      if (seconds === undefined || (is_calendar !== '0' && is_calendar !== '1'))
        return fail(BAD_PARAM_CODE, '出生日期格式错误');
      if (seconds > Date.now() / 1000) return fail(BAD_PARAM_CODE, '出生日期不能晚于现在');
      user.profile.birthday = birthday;
      user.profile.birthday_timestamp = seconds;
      user.profile.is_calendar = Number(is_calendar);
    },
  ],
  [
    ['location', 'time_zone'],
    ({ location = '', time_zone = '' }, user) => {
      if (location.trim() === '') return fail(BAD_PARAM_CODE, '请选择你出生地区');
      user.profile.location = location;
      user.profile.time_zone = time_zone;
    },
  ],
  [
    ['current_address'],
    ({ current_address = '' }, user) => {
      if (current_address.trim() === '') return fail(BAD_PARAM_CODE, '请输入你的居住地区');
      user.profile.current_address = current_address;
    },
  ],
];

function formTexts(ctx: RequestContext): Fields {
  const fields: Record<string, string> = {};
  for (const name of Object.keys(ctx.form)) {
    const value = ctx.text(name);
    if (value !== undefined) fields[name] = value;
  }
  return fields;
}

function editProfile(ctx: RequestContext, user: UserRecord): Answer {
  const fields = formTexts(ctx);
  const names = Object.keys(fields).sort().join(',');
  const group = GROUPS.find(([wanted]) => [...wanted].sort().join(',') === names);
  // A form that mixes groups, or holds a field of none, is refused whole.
  if (!group) return fail(BAD_PARAM_CODE, ONE_GROUP_ONLY);
  return group[1](fields, user) ?? ok(null);
}

export function registerProfileEditRoutes(router: Router): void {
  router.post('/v1/user/information', authed(editProfile));
}
