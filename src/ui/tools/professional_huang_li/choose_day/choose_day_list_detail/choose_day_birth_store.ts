import { kvStore } from '../../../../../platform/kv_store';

/** The birth data of day selection, kept on the phone across activities and openings. */
export const BIRTH_KEYS = {
  useBirth: 'zeRiIsUseBirth',
  person: 'zeRiPersonBirth',
  male: 'zeRiMaleBirth',
  female: 'zeRiFeMaleBirth',
} as const;

export type BirthKey = (typeof BIRTH_KEYS)[Exclude<keyof typeof BIRTH_KEYS, 'useBirth'>];

/** 1990-01-01 00:00 UTC. */
export const DEFAULT_BIRTH_MS = 631152000000;

export function readUseBirth(): boolean {
  const value = kvStore.read(BIRTH_KEYS.useBirth);
  return typeof value === 'boolean' ? value : false;
}

/** A stored birth; anything but whole milliseconds of a real date reads as none stored. */
export function readBirth(key: BirthKey): Date {
  const value = kvStore.read(key);
  const at = new Date(typeof value === 'number' && Number.isInteger(value) ? value : Number.NaN);
  return Number.isNaN(at.getTime()) ? new Date(DEFAULT_BIRTH_MS) : at;
}

export function writeUseBirth(on: boolean): void {
  kvStore.write(BIRTH_KEYS.useBirth, on);
}

/** Stores a picked birth, given as the picker's Unix seconds. */
export function writeBirth(key: BirthKey, seconds: number): void {
  kvStore.write(key, seconds * 1000);
}
