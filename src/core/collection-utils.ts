/** The seven collection helpers screens reach as `$_`. */

export function get<T = unknown>(source: unknown, path: string | Array<string | number>, fallback?: T): T {
  // Brackets become dots before the split, so 'user.posts[0].title' yields the keys user, posts, 0
  // and title. An array is taken as given, which allows keys that contain a dot themselves.
  const keys = Array.isArray(path)
    ? path
    : path
        .replace(/\[(\w+)\]/g, '.$1')
        .split('.')
        .filter(Boolean)
  let value: unknown = source
  for (const key of keys) {
    if (value === null || value === undefined) return fallback as T
    value = (value as Record<string | number, unknown>)[key]
  }
  // Only undefined gives way to the fallback; a stored null, 0 or false comes back as it is.
  return (value === undefined ? fallback : value) as T
}

export function filter<T>(list: readonly T[] | null | undefined, keep: (item: T) => boolean): T[] {
  return (list ?? []).filter(keep)
}

export function reject<T>(list: readonly T[] | null | undefined, drop: (item: T) => boolean): T[] {
  return (list ?? []).filter((item) => !drop(item))
}

export function toUpper(text: string | null | undefined): string {
  return (text ?? '').toUpperCase()
}

/**
 * Copies one level: nested objects stay shared with the original.
 */
export function clone<T>(value: T): T {
  if (Array.isArray(value)) return [...value] as T
  if (value !== null && typeof value === 'object') return { ...value }
  return value
}

export function uniqBy<T>(list: readonly T[] | null | undefined, key: (item: T) => unknown): T[] {
  const seen = new Set<unknown>()
  return (list ?? []).filter((item) => {
    // The set matches object keys by reference, so keys should be plain values such as ids.
    const k = key(item)
    if (seen.has(k)) return false
    seen.add(k)
    return true
  })
}

export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0
  // Has to precede the object check: a filled Map has no own enumerable keys and would count as
  // empty there.
  if (value instanceof Map || value instanceof Set) return value.size === 0
  if (typeof value === 'object') return Object.keys(value).length === 0
  return true
}

export const collectionUtils = { get, filter, reject, toUpper, clone, uniqBy, isEmpty }
export type CollectionUtils = typeof collectionUtils
