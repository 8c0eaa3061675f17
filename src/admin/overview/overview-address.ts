/** The periods staff choose from, in days; the first is where the page starts. */
export const DAY_CHOICES = [90, 30, 7] as const

/** The pause after the last keystroke of the username search before it counts. */
export const OVERVIEW_SEARCH_PAUSE_MS = 500

export interface OverviewFilters {
  days: number
  /** None for every category. */
  category: string | null
  query: string
}

/**
 * `admin/overview` for one page. Written out rather than given as query keys, which would send a
 * space as "+"; the platform reads the search text percent-encoded.
 */
export function overviewAddress(page: number, { days, category, query }: OverviewFilters): string {
  let address = `admin/overview?page=${page}&days=${days}`
  if (category !== null) address += `&category=${encodeURIComponent(category)}`
  if (query !== '') address += `&query=${encodeURIComponent(query)}`
  return address
}
