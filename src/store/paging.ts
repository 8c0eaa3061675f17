import type { PagedList } from '../types'

/**
 * Merges one page into a held list: page 1 replaces it; a later page takes the new `last_page`
 * and appends its items (when nothing is held yet, its items start the list).
 */
export function mergePage<T>(
  held: PagedList<T> | T[] | null,
  page: PagedList<T>,
  pageNumber: number,
): PagedList<T> {
  if (pageNumber <= 1 || held === null || Array.isArray(held)) return { ...page, data: [...page.data] }
  return { ...held, last_page: page.last_page, data: [...held.data, ...page.data] }
}
