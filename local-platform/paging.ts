import type { PagedList } from '../src/types'

/** A page number from the query; anything but a whole number from 1 reads as page 1. */
export function pageNumber(raw: string | undefined): number {
  const page = Number(raw)
  return Number.isInteger(page) && page >= 1 ? page : 1
}

export function pageOf<T>(items: T[], page: number, size: number): PagedList<T> {
  const start = (page - 1) * size
  return {
    data: items.slice(start, start + size),
    total: items.length,
    last_page: Math.max(1, Math.ceil(items.length / size)),
    current_page: page,
  }
}
