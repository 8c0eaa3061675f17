/*
 * Answers searches for creators and posts from the shared state, and lists the categories to
 * filter by. Each search filters first, then cuts out one page of ten and converts just that page
 * into reply items. The /search route does its own matching and paging, while /search/post and
 * /search/creator share searchTerms, the discovery helpers and pageOf.
 */
import type { Context, Hono } from 'hono'
import type {
  CreatorSearchItem,
  CreatorSearchReply,
  PagedList,
  PostSearchReply,
  PostSummary,
} from '../../src/types'
import { accountById, isListed, newestFirst } from '../access'
import { isPublishedCreator, toSearchItem } from '../accounts'
import { discoverableCreators, inCategory, mentions, toCreatorSummary } from '../discovery'
import { bearerAccount } from '../middleware/auth'
import { pageOf } from '../paging'
import { toPostSummary } from '../post-views'
import { CATEGORIES } from '../seed/accounts'
import type { PlatformState } from '../state'
import type { PlatformEnv } from '../types'

export const SEARCH_PAGE_SIZE = 10

/**
 * Absent, fractional, non-numeric and below-one values all become page 1. There is no upper bound,
 * so a page past the end gives an empty list in /search.
 */
function pageNumber(raw: string | undefined): number {
  const page = Number(raw)
  return Number.isInteger(page) && page >= 1 ? page : 1
}

const searchTerms = (c: Context) => ({
  query: c.req.query('query') ?? '',
  category: c.req.query('category') ?? '',
  page: pageNumber(c.req.query('page')),
})

export function registerSearchRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  api.get('/search', (c) => {
    // Trimming makes a term of spaces empty, and an empty term drops its condition from the filter
    // below.
    const query = (c.req.query('query') ?? '').trim().toLowerCase()
    const category = (c.req.query('category') ?? '').trim().toLowerCase()
    const page = pageNumber(c.req.query('page'))
    // The query may match any part of a name or username, but the category must match as a whole.
    // Results keep the order of state.accounts.
    const found = state.accounts.filter(
      (account) =>
        isPublishedCreator(account) &&
        (!query ||
          account.name.toLowerCase().includes(query) ||
          account.username.toLowerCase().includes(query)) &&
        (!category || account.category?.toLowerCase() === category),
    )
    // With 11 matches, page 2 slices from 10 and holds one item, and last_page is 2. No matches
    // still give a last_page of 1.
    const start = (page - 1) * SEARCH_PAGE_SIZE
    const reply: PagedList<CreatorSearchItem> = {
      data: found.slice(start, start + SEARCH_PAGE_SIZE).map(toSearchItem),
      total: found.length,
      last_page: Math.max(1, Math.ceil(found.length / SEARCH_PAGE_SIZE)),
      current_page: page,
    }
    return c.json(reply)
  })

  // Posts by their title, excerpt or author, newest first.
  api.get('/search/post', (c) => {
    const { query, category, page } = searchTerms(c)
    // The route has no requireAuth; the account found here is handed to toPostSummary as the
    // viewer.
    const viewer = bearerAccount(state, c)
    // filter builds a new array, so the sort after it leaves state.posts in its own order.
    const found = state.posts
      .filter((post) => {
        if (!isListed(state, post)) return false
        const author = accountById(state, post.user_id)
        return (
          inCategory(author.category, category) &&
          mentions(query, post.title, post.excerpt, author.username, author.name)
        )
      })
      .sort(newestFirst)
    const reply = pageOf(found, page, SEARCH_PAGE_SIZE)
    return c.json<PostSearchReply>({
      ...reply,
      data: reply.data.map((post): PostSummary => toPostSummary(state, post, viewer)),
    })
  })

  // Creators by their name, username or category, those with the most posts first.
  api.get('/search/creator', (c) => {
    const { query, category, page } = searchTerms(c)
    // Nothing is sorted here: the order comes from discoverableCreators, and filter keeps it.
    const found = discoverableCreators(state).filter(
      (account) =>
        inCategory(account.category, category) &&
        mentions(query, account.name, account.username, account.category),
    )
    const reply = pageOf(found, page, SEARCH_PAGE_SIZE)
    return c.json<CreatorSearchReply>({
      ...reply,
      data: reply.data.map((account) => {
        // Moves the category from the top level into desc, where this reply carries it. The rename
        // to own keeps it apart from the category searched for.
        const { category: own, ...creator } = toCreatorSummary(account)
        return { ...creator, desc: { category: own } }
      }),
    })
  })

  api.get('/categories/all', (c) => c.json(CATEGORIES))
}
