// Users and sessions made by sign-ins.
import { randomBytes } from 'node:crypto';
import type { SharedState, UserRecord } from './shared_state';

let nextUid = 20001;

/** A fresh session token for `uid`. */
export function openSession(state: SharedState, uid: string): string {
  const token = `local-token-${uid}-${randomBytes(6).toString('hex')}`;
  state.sessions.set(token, uid);
  return token;
}

/**
 * A new user, shaped like the first fixture user, with an empty wallet and an id of its own at the
 * real-time service: "vumo_" and the uid, which no teacher's id (the bare uid) can equal.
 */
export function createUser(state: SharedState, contact: { email?: string; mobile?: string }): UserRecord {
  const template = state.users.values().next().value;
  if (!template) throw new Error('the fixtures hold no user to model new users on');
  let uid = String(nextUid++);
  while (state.users.has(uid)) uid = String(nextUid++);
  const user: UserRecord = {
    uid,
    token: '',
    profile: {
      ...structuredClone(template.profile),
      uid,
      cloud_username: `vumo_${uid}`,
      nickname: `缘主${uid}`,
      email: contact.email ?? '',
      phone: contact.mobile ?? '',
      is_new_user: true,
      register_time: Math.floor(Date.now() / 1000),
      assistant: null,
    },
    coin: {
      ...structuredClone(template.coin),
      uc_uid: Number(uid),
      coin_base: '0.00',
      coin_giving: '0.00',
      coin_giving_total: '0.00',
      coin_num: '0.00',
    },
  };
  state.addUser(user);
  return user;
}
