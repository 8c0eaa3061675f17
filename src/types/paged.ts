/** Envelope of list replies; pages count from 1. */
export interface PagedList<T> {
  data: T[]
  total: number
  last_page: number
  current_page?: number
}
