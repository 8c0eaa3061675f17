/* The delivery API's entry queries, as far as the app asks them: content type, field and id filters, order, paging. */
import type { ContentAsset, ContentEntry, ContentEntriesReply } from '../../src/types'

/** A query the stand-in cannot answer, as the delivery API names it. */
export class InvalidQuery extends Error {}

/**
 * Used when the query has no `limit`; a larger page has to be asked for.
 */
const DEFAULT_LIMIT = 100
/**
 * A `limit` above this is refused, not lowered to it.
 */
const MAX_LIMIT = 1000

// Parameters that shape the reply rather than filter it.
const SHAPING = new Set(['content_type', 'order', 'limit', 'skip', 'include', 'locale', 'access_token'])

/**
 * `eq` is the operator of a key without brackets; a key that spells out "[eq]" is refused like any
 * unknown one.
 */
type Operator = 'eq' | 'ne' | 'in' | 'nin' | 'exists'

interface Filter {
  path: string[]
  operator: Operator
  value: string
}

function readFilter(key: string, value: string): Filter {
  // "fields.slug[in]" gives the path ['fields', 'slug'] with `in`; "sys.id" gives ['sys', 'id']
  // with `eq`. Another prefix or bracketed operator throws, so a filter is not silently dropped.
  const match = /^((?:sys|fields)\.[\w.]+?)(?:\[(ne|in|nin|exists)\])?$/.exec(key)
  if (!match?.[1]) throw new InvalidQuery(`Unknown query parameter "${key}"`)
  return { path: match[1].split('.'), operator: (match[2] as Operator | undefined) ?? 'eq', value }
}

function valueAt(entry: ContentEntry, path: readonly string[]): unknown {
  let value: unknown = entry
  for (const step of path) {
    // A path that breaks off midway counts as a missing value, not as an error.
    if (typeof value !== 'object' || value === null) return undefined
    value = (value as Record<string, unknown>)[step]
  }
  return value
}

/** Field values compare as the API compares them: as text, a list matching when one of its items does. */
function holds(value: unknown, wanted: string): boolean {
  if (Array.isArray(value)) return value.some((item) => holds(item, wanted))
  return value !== undefined && value !== null && String(value) === wanted
}

/**
 * `ne` and `nin` negate `holds`, so entries without the field pass them, and a list passes only
 * when none of its items match.
 */
function passes(entry: ContentEntry, { path, operator, value }: Filter): boolean {
  const found = valueAt(entry, path)
  // Only `in` and `nin` use the parts; `eq` and `ne` compare the whole text, commas included.
  // Parts are not trimmed: "a, b" asks for "a" and " b".
  const list = value.split(',')
  switch (operator) {
    case 'eq':
      return holds(found, value)
    case 'ne':
      return !holds(found, value)
    case 'in':
      return list.some((item) => holds(found, item))
    case 'nin':
      return !list.some((item) => holds(found, item))
    case 'exists':
      // Only undefined counts as absent, so a field holding null exists.
      return (found !== undefined) === (value === 'true')
  }
}

/**
 * A missing value sorts after a present one; `sortBy` flips the sign for a descending key, which
 * puts missing values first there.
 */
function compare(a: unknown, b: unknown): number {
  if (a === b) return 0
  if (a === undefined || a === null) return 1
  if (b === undefined || b === null) return -1
  if (typeof a === 'number' && typeof b === 'number') return a - b
  return String(a).localeCompare(String(b))
}

/** "-fields.publishedAt,sys.createdAt": newest first by the first key, then the next. */
function sortBy(entries: ContentEntry[], order: string): ContentEntry[] {
  const keys = order.split(',').map((key) => {
    const descending = key.startsWith('-')
    const path = (descending ? key.slice(1) : key).split('.')
    // Keys are checked before sorting starts, so a bad `order` is refused even when no entry
    // matches.
    if (path[0] !== 'sys' && path[0] !== 'fields') throw new InvalidQuery(`Cannot order by "${key}"`)
    return { path, sign: descending ? -1 : 1 }
  })
  // The sort is stable: entries equal on every key keep the order they came in.
  return [...entries].sort((a, b) => {
    for (const { path, sign } of keys) {
      const result = compare(valueAt(a, path), valueAt(b, path))
      if (result !== 0) return sign * result
    }
    return 0
  })
}

function number(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined) return fallback
  // Signs and decimals are refused here, so the `slice` in `answerEntries` never gets a negative
  // index.
  if (!/^\d+$/.test(value)) throw new InvalidQuery(`"${name}" must be a whole number`)
  return Number(value)
}

/** Ids of the assets a value links to, at any depth (a picture field, a rich-text document's embeds). */
function linkedAssetIds(value: unknown, found: Set<string>): Set<string> {
  if (Array.isArray(value)) value.forEach((item) => linkedAssetIds(item, found))
  else if (typeof value === 'object' && value !== null) {
    // A link to an asset ends the descent; other objects are searched through their values. The
    // one `found` set is passed down and filled in place.
    const sys = (value as { sys?: { type?: unknown; linkType?: unknown; id?: unknown } }).sys
    if (sys?.type === 'Link' && sys.linkType === 'Asset' && typeof sys.id === 'string') found.add(sys.id)
    else Object.values(value).forEach((item) => linkedAssetIds(item, found))
  }
  return found
}

/** The `entries` reply for the query's parameters. */
export function answerEntries(
  entries: readonly ContentEntry[],
  assets: readonly ContentAsset[],
  query: Record<string, string>,
): ContentEntriesReply {
  const contentType = query.content_type
  // Whatever is not a shaping parameter must read as a filter, so a misspelt name ends in
  // `InvalidQuery`.
  const filters = Object.entries(query)
    .filter(([key]) => !SHAPING.has(key))
    .map(([key, value]) => readFilter(key, value))
  // Filters on `sys` alone work across content types.
  if (filters.some((filter) => filter.path[0] === 'fields') && !contentType)
    throw new InvalidQuery('Field filters need a content_type')
  const limit = number(query.limit, DEFAULT_LIMIT, 'limit')
  if (limit > MAX_LIMIT) throw new InvalidQuery(`"limit" is at most ${MAX_LIMIT}`)
  const skip = number(query.skip, 0, 'skip')
  const include = number(query.include, 1, 'include')

  let matching = entries.filter(
    (entry) =>
      (!contentType || entry.sys.contentType?.sys.id === contentType) &&
      filters.every((filter) => passes(entry, filter)),
  )
  if (query.order) matching = sortBy(matching, query.order)
  // Paging comes after filtering and ordering, while `total` counts all matches: with 25 matches,
  // skip 20 and limit 10 give 5 items and a total of 25.
  const items = matching.slice(skip, skip + limit)
  // Only assets linked from this page's items are included, and any `include` above 0 acts the
  // same.
  const wanted =
    include > 0
      ? linkedAssetIds(
          items.map((entry) => entry.fields),
          new Set(),
        )
      : new Set()
  return {
    sys: { type: 'Array' },
    total: matching.length,
    skip,
    limit,
    items,
    includes: { Asset: assets.filter((asset) => wanted.has(asset.sys.id)) },
  }
}
