const keys = new WeakMap<object, number>();
let nextKey = 0;

/** A list key for a record by its identity: for records without an id, or whose ids need not be unique. */
export function recordKey(record: object): number {
  let key = keys.get(record);
  if (key === undefined) {
    key = nextKey++;
    keys.set(record, key);
  }
  return key;
}
