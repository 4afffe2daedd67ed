/**
 * What a record's constructor takes: its data fields by name, so a caller names every one. Methods drop
 * out by themselves; fields the record sets on its own (a `kind`, a getter, a starting value) are listed
 * in `Own`.
 */
export type RecordFields<T, Own extends keyof T = never> = Omit<
  { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] },
  Own
>;
