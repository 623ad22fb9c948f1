/** A tuple of `N` entries of type `T`. */
export type Entries<T, N extends number, Built extends T[] = []> = Built['length'] extends N
  ? Built
  : Entries<T, N, [...Built, T]>;

const missing = (list: readonly unknown[] | undefined, index: number) =>
  new Error(`The test expects entry ${index} of a list of ${list?.length ?? 'no'} entries`);

/** Entry `index` of `list`; fails the test at once when the list has none there. */
export function entryAt<T>(list: readonly T[] | undefined, index: number): T {
  const entry = list?.[index];
  if (entry === undefined) throw missing(list, index);
  return entry;
}

/** The first `count` entries of `list`, to destructure; fails the test when any is missing. */
export function firstEntries<T, N extends number>(
  list: readonly T[] | undefined,
  count: N,
): Entries<T, N> {
  const entries: T[] = [];
  for (let index = 0; index < count; index += 1) entries.push(entryAt(list, index));
  // The loop above pushed exactly `count` entries.
  return entries as Entries<T, N>;
}
