// The users' birth files and relation labels, and whether a user has given the chat's birth-data sheet
// its answer.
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

/** A relation label as "/v1/user/mess/label" sends it. */
export interface BirthFileLabel {
  id: number;
  create_time: number;
  update_time: number;
  type: number;
  name: string;
  uid: number;
}

export interface UserBirthData {
  /** In the order the list sends them. */
  files: BirthFile[];
  labels: BirthFileLabel[];
  /** The user sent their birth data through "/v1/user/simple_mess". */
  bound: boolean;
  /** The id the next new file gets. */
  nextId: number;
}

/** The relation label of the user's own file. */
export const OWN_LABEL_ID = 1;
const OWN_LABEL_NAME = '本人';

const byUser = new WeakMap<UserRecord, UserBirthData>();

/** 1990-01-01 12:00 at UTC+8. */
const OWN_BIRTH = 631166400;
const LABEL_NAMES = [OWN_LABEL_NAME, '伴侣', '家人', '朋友', '同事', '客户', '其他'];

/** The labels come with the account. */
function seedLabels(user: UserRecord): BirthFileLabel[] {
  const registered = user.profile.register_time;
  const made = typeof registered === 'number' ? registered : Math.floor(Date.now() / 1000);
  return LABEL_NAMES.map((name, i) => ({
    id: i + 1,
    create_time: made,
    update_time: made,
    type: i === 0 ? 1 : 2,
    name,
    uid: Number(user.uid),
  }));
}

function seed(user: UserRecord): UserBirthData {
  const base = { user_id: user.uid, country: '中国', county: '', time_zone: 'Asia/Shanghai', status: 1 };
  const name = typeof user.profile.nickname === 'string' ? user.profile.nickname : `缘主${user.uid}`;
  return {
    bound: false,
    labels: seedLabels(user),
    nextId: Number(user.uid) * 100 + 3,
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
    id: data.nextId++,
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

/** What the full form sends, checked: the label is one of the user's. */
export interface FullMess extends SimpleMess {
  country: string;
  province: string;
  city: string;
  time_zone: string;
  label_id: number;
}

function withLabel(data: UserBirthData, mess: FullMess): Omit<BirthFile, 'id' | 'user_id' | 'is_default'> {
  const label = data.labels.find((l) => l.id === mess.label_id);
  return {
    ...mess,
    time_zone: mess.time_zone === '' ? null : mess.time_zone,
    county: '',
    label_name: label?.name ?? '',
    status: 1,
  };
}

/** Only one file is the default: making one so clears the others. */
function makeDefault(data: UserBirthData, file: BirthFile): void {
  for (const other of data.files) other.is_default = other === file ? 1 : 0;
}

/** A new file at the end of the list; the user's first file, or one asked to be, becomes the default. */
export function addFile(user: UserRecord, mess: FullMess, isDefault: boolean): BirthFile {
  const data = birthDataOf(user);
  const created: BirthFile = {
    ...withLabel(data, mess),
    id: data.nextId++,
    user_id: user.uid,
    is_default: 0,
  };
  data.files.push(created);
  if (isDefault || data.files.length === 1) makeDefault(data, created);
  return created;
}

export function findFile(user: UserRecord, id: number): BirthFile | undefined {
  return birthDataOf(user).files.find((f) => f.id === id);
}

/** Rewrites a file in place. Clearing the flag of the default file leaves it the default. */
export function editFile(user: UserRecord, file: BirthFile, mess: FullMess, isDefault: boolean): void {
  const data = birthDataOf(user);
  Object.assign(file, withLabel(data, mess));
  if (isDefault) makeDefault(data, file);
}

/** Removes a file; when it was the default, the first file left takes its place. */
export function deleteFile(user: UserRecord, file: BirthFile): void {
  const data = birthDataOf(user);
  data.files = data.files.filter((f) => f !== file);
  const first = data.files[0];
  if (file.is_default === 1 && first) makeDefault(data, first);
}

export function setDefaultFile(user: UserRecord, file: BirthFile): void {
  makeDefault(birthDataOf(user), file);
}
