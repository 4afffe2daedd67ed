// The fixture folder, and the seed of the records every area shares: users, remote settings and config.
// Loaded and checked once per state; resets deep-copy from here. Areas read their own fixtures with
// `readFixture`.
import { readFileSync } from 'node:fs';
import { expectArray, expectRecord, expectString, type JsonObject } from './json_guard';

export interface CoinRecord extends JsonObject {
  uc_uid: number;
  coin_num: string;
}

export interface ProfileRecord extends JsonObject {
  /** The user's id at the real-time service. */
  cloud_username: string;
}

export interface UserSeed {
  uid: string;
  token: string;
  /** The profile's `register_time`, counted back from when the world is built. */
  registeredDaysAgo: number;
  profile: ProfileRecord;
  coin: CoinRecord;
}

export interface SharedSeed {
  users: UserSeed[];
  settings: Record<string, string>;
  config: { verify_status: boolean };
}

export const FIXTURES_DIR = new URL('../fixtures/', import.meta.url);

/** A JSON file of the fixture folder, parsed; the caller checks its shape. */
export function readFixture(name: string): unknown {
  return JSON.parse(readFileSync(new URL(name, FIXTURES_DIR), 'utf8'));
}

function toCoin(value: unknown, what: string): CoinRecord {
  const coin = expectRecord(value, what);
  const { uc_uid, coin_num } = coin;
  if (typeof uc_uid !== 'number') throw new Error(`${what}.uc_uid must be a number`);
  return { ...coin, uc_uid, coin_num: expectString(coin_num, `${what}.coin_num`) };
}

function toUser(value: unknown, index: number): UserSeed {
  const what = `users.json[${index}]`;
  const user = expectRecord(value, what);
  const profile = expectRecord(user.profile, `${what}.profile`);
  const uid = expectString(user.uid, `${what}.uid`);
  if (profile.uid !== uid) throw new Error(`${what}.profile.uid must equal uid`);
  const { registered_days_ago: registeredDaysAgo } = user;
  if (typeof registeredDaysAgo !== 'number') throw new Error(`${what}.registered_days_ago must be a number`);
  return {
    uid,
    token: expectString(user.token, `${what}.token`),
    registeredDaysAgo,
    profile: {
      ...profile,
      cloud_username: expectString(profile.cloud_username, `${what}.profile.cloud_username`),
    },
    coin: toCoin(user.coin, `${what}.coin`),
  };
}

function toSettings(value: unknown): Record<string, string> {
  const raw = expectRecord(value, 'settings.json');
  const settings: Record<string, string> = {};
  for (const [key, item] of Object.entries(raw)) {
    // The app reads every remote setting as text.
    settings[key] = expectString(item, `settings.json ${key}`);
  }
  return settings;
}

function toConfig(value: unknown): SharedSeed['config'] {
  const raw = expectRecord(value, 'config.json');
  if (typeof raw.verify_status !== 'boolean') throw new Error('config.json verify_status must be a boolean');
  return { verify_status: raw.verify_status };
}

export function loadSharedSeed(): SharedSeed {
  return {
    users: expectArray(readFixture('users.json'), 'users.json').map(toUser),
    settings: toSettings(readFixture('settings.json')),
    config: toConfig(readFixture('config.json')),
  };
}
