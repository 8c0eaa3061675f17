/** What the creator narrows a supporter list to: a part of the supporter's name or e-mail, and tiers. */
export interface SupportFilters {
  name: string
  tiers: number[]
}

export const emptyFilters = (): SupportFilters => ({ name: '', tiers: [] })

/**
 * The query of a list request: `page`, then `all=1` for an export, the supporter text percent-encoded
 * (so "&", "+" and "#" reach the server as typed) and the tier ids joined by ",".
 */
export function makeQuery(page: number, filters: SupportFilters, all = false): string {
  const keys = [`page=${page}`]
  if (all) keys.push('all=1')
  if (filters.name !== '') keys.push(`search=${encodeURIComponent(filters.name)}`)
  if (filters.tiers.length > 0) keys.push(`tiers=${filters.tiers.join(',')}`)
  return `?${keys.join('&')}`
}
