const keys = new WeakMap<object, number>();
let lastKey = 0;

/** A key for a list row that has no id of its own: stable for as long as the object lives. */
export function objectKey(value: object): number {
  let key = keys.get(value);
  if (key === undefined) {
    lastKey += 1;
    key = lastKey;
    keys.set(value, key);
  }
  return key;
}
