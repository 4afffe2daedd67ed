import { observable, runInAction } from 'mobx';
import { closeLogic, type Logic } from './logic';

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters are whatever the controller takes
export type LogicType<T extends Logic = Logic> = abstract new (...args: any[]) => T;

const byType = new Map<LogicType, Map<string, Logic>>();
// Bumped on every change so that views reading `isRegistered` re-render.
const version = observable.box(0);

function slot(type: LogicType, create: boolean): Map<string, Logic> | undefined {
  let tags = byType.get(type);
  if (!tags && create) {
    tags = new Map();
    byType.set(type, tags);
  }
  return tags;
}

function bump(): void {
  runInAction(() => version.set(version.get() + 1));
}

/**
 * Registers `instance` under its class and `tag`, running its `onInit`. When a controller of that class
 * and tag is already registered, that one is kept and returned.
 */
export function put<T extends Logic>(instance: T, tag = ''): T {
  const type = instance.constructor as LogicType<T>;
  const tags = slot(type, true)!;
  const existing = tags.get(tag);
  if (existing) return existing as T;
  tags.set(tag, instance);
  bump();
  instance.onInit();
  return instance;
}

export function tryFind<T extends Logic>(type: LogicType<T>, tag = ''): T | undefined {
  version.get();
  return slot(type, false)?.get(tag) as T | undefined;
}

export function find<T extends Logic>(type: LogicType<T>, tag = ''): T {
  const found = tryFind(type, tag);
  if (!found) throw new Error(`${type.name}${tag ? `(${tag})` : ''} is not registered`);
  return found;
}

export function isRegistered(type: LogicType, tag = ''): boolean {
  return tryFind(type, tag) !== undefined;
}

/**
 * Removes the controller and closes it (its `onClose`, then the timers, reactions and subscriptions it
 * owns); removing one that is not registered does nothing.
 */
export function remove(type: LogicType, tag = ''): boolean {
  const tags = slot(type, false);
  const instance = tags?.get(tag);
  if (!tags || !instance) return false;
  tags.delete(tag);
  if (tags.size === 0) byType.delete(type);
  bump();
  closeLogic(instance);
  return true;
}

/** Removes `instance` only if it is still the registered one (a newer controller may have taken its slot). */
export function removeInstance(instance: Logic, tag = ''): boolean {
  const type = instance.constructor as LogicType;
  if (slot(type, false)?.get(tag) !== instance) return false;
  return remove(type, tag);
}

/** Every registered controller of `type`, whatever its tag. */
export function findAll<T extends Logic>(type: LogicType<T>): T[] {
  version.get();
  return [...(slot(type, false)?.values() ?? [])] as T[];
}

/** Every registered controller, with the tag it is registered under. */
export function registered(): Array<{ logic: Logic; tag: string }> {
  version.get();
  return [...byType.values()].flatMap((tags) => [...tags].map(([tag, logic]) => ({ logic, tag })));
}

/** Empties the registry (tests). */
export function resetRegistry(): void {
  for (const [type, tags] of [...byType]) for (const tag of [...tags.keys()]) remove(type, tag);
}
