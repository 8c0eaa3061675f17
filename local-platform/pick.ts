/** A copy of `record` with `keys` alone: what a reply may carry, without what the stand-in keeps beside it. */
export function pick<T extends object, K extends keyof T>(record: T, keys: readonly K[]): Pick<T, K> {
  return Object.fromEntries(keys.map((key) => [key, record[key]])) as Pick<T, K>
}
