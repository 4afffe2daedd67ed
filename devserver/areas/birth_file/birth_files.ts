// The users' birth files, and whether a user has given the chat's birth-data sheet its answer.
// They hang off the user record: a reset makes new records from the fixtures, and with them new files.
import type { UserRecord } from '../../core/shared_state';

/** A birth file as "/v1/user/mess/list" sends it. */
export interface BirthFile {
  id: number;
  user_id: string;
  gender: number;
  birthday: string;
  country: string;
  user_name: string;
  label_name: string;
  time_zone: string | null;
  hours: string;
  is_calendar: number;
  bir_timestamp: number;
  province: string;
  city: string;
  county: string;
  label_id: number;
  is_default: number;
  status: number;
}

export interface UserBirthData {
  /** In the order the list sends them. */
  files: BirthFile[];
  /** The user sent their birth data through "/v1/user/simple_mess". */
  bound: boolean;
}

/** The relation label of the user's own file. */
export const OWN_LABEL_ID = 1;
const OWN_LABEL_NAME = '本人';

const byUser = new WeakMap<UserRecord, UserBirthData>();

/** 1990-01-01 12:00 at UTC+8. */
const OWN_BIRTH = 631166400;

function seed(user: UserRecord): UserBirthData {
  const base = { user_id: user.uid, country: '中国', county: '', time_zone: 'Asia/Shanghai', status: 1 };
  const name = typeof user.profile.nickname === 'string' ? user.profile.nickname : `缘主${user.uid}`;
  return {
    bound: false,
    files: [
      {
        ...base,
        id: Number(user.uid) * 100 + 1,
        gender: 0,
        birthday: '1990年1月1日',
        hours: '12:00~12:59',
        is_calendar: 1,
        bir_timestamp: OWN_BIRTH,
        user_name: name,
        province: '浙江省',
        city: '杭州市',
        label_id: OWN_LABEL_ID,
        label_name: OWN_LABEL_NAME,
        is_default: 1,
      },
      {
        ...base,
        id: Number(user.uid) * 100 + 2,
        gender: 1,
        birthday: '1962年腊月初八',
        hours: '时辰未知',
        is_calendar: 0,
        bir_timestamp: -220867200,
        user_name: '父亲',
        province: '浙江省',
        city: '',
        label_id: 3,
        label_name: '家人',
        is_default: 0,
      },
    ],
  };
}

export function birthDataOf(user: UserRecord): UserBirthData {
  let data = byUser.get(user);
  if (data === undefined) {
    data = seed(user);
    byUser.set(user, data);
  }
  return data;
}

export interface SimpleMess {
  user_name: string;
  gender: number;
  birthday: string;
  hours: string;
  is_calendar: number;
  bir_timestamp: number;
}

/** The chat's short form overwrites the user's own file (the last one, as clients read the last), or makes one. */
export function saveSimpleMess(user: UserRecord, mess: SimpleMess): BirthFile {
  const data = birthDataOf(user);
  const own = data.files.filter((f) => f.label_id === OWN_LABEL_ID).at(-1);
  data.bound = true;
  if (own) return Object.assign(own, mess);
  const created: BirthFile = {
    ...mess,
    id: Number(user.uid) * 100 + data.files.length + 1,
    user_id: user.uid,
    country: '',
    province: '',
    city: '',
    county: '',
    time_zone: null,
    label_id: OWN_LABEL_ID,
    label_name: OWN_LABEL_NAME,
    is_default: data.files.length === 0 ? 1 : 0,
    status: 1,
  };
  data.files.push(created);
  return created;
}
