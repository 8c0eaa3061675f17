import type { Hono } from 'hono'
import type { CreatorSearchItem, PagedList } from '../../src/types'
import { isPublishedCreator, toSearchItem } from '../accounts'
import { CATEGORIES } from '../seed/accounts'
import type { PlatformState } from '../state'
import type { PlatformEnv } from '../types'

export const SEARCH_PAGE_SIZE = 10

function pageNumber(raw: string | undefined): number {
  const page = Number(raw)
  return Number.isInteger(page) && page >= 1 ? page : 1
}

export function registerSearchRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  api.get('/search', (c) => {
    const query = (c.req.query('query') ?? '').trim().toLowerCase()
    const category = (c.req.query('category') ?? '').trim().toLowerCase()
    const page = pageNumber(c.req.query('page'))
    const found = state.accounts.filter(
      (account) =>
        isPublishedCreator(account) &&
        (!query ||
          account.name.toLowerCase().includes(query) ||
          account.username.toLowerCase().includes(query)) &&
        (!category || account.category?.toLowerCase() === category),
    )
    const start = (page - 1) * SEARCH_PAGE_SIZE
    const reply: PagedList<CreatorSearchItem> = {
      data: found.slice(start, start + SEARCH_PAGE_SIZE).map(toSearchItem),
      total: found.length,
      last_page: Math.max(1, Math.ceil(found.length / SEARCH_PAGE_SIZE)),
      current_page: page,
    }
    return c.json(reply)
  })

  api.get('/categories/all', (c) => c.json(CATEGORIES))
}
