/** A list reply: `PagedList`, or a feed page that carries only its items and last page. */
export interface PageEnvelope<T> {
  data: T[]
  last_page?: number
  total?: number
}

/**
 * Merges one page into a held list: page 1 replaces it; a later page takes the new `last_page`
 * and appends its items, repeats included (when nothing is held yet, its items start the list).
 */
export function mergePage<T, P extends PageEnvelope<T>>(
  held: P | T[] | null,
  page: P,
  pageNumber: number,
): P {
  if (pageNumber <= 1 || held === null || Array.isArray(held)) return { ...page, data: [...page.data] }
  return { ...held, last_page: page.last_page, data: [...held.data, ...page.data] }
}
