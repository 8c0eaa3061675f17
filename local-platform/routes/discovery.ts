import type { Hono } from 'hono'
import type { CategoryCreatorsReply, CategoryPostsReply, WeeklyTopCreator } from '../../src/types'
import { accountById, isListed, newestFirst } from '../access'
import { discoverableCreators, inCategory, priceOf, toCreatorSummary } from '../discovery'
import { bearerAccount } from '../middleware/auth'
import { pageNumber, pageOf } from '../paging'
import { toPostSummary } from '../post-views'
import { seedWeeklyTop } from '../seed/discovery'
import { POSTS_PAGE_SIZE } from './posts'
import { SEARCH_PAGE_SIZE } from './search'
import type { PlatformState } from '../state'
import type { PlatformEnv } from '../types'

/** The discover page's lists: this week's top creators, a category's creators, and a category's posts by price. */
export function registerDiscoveryRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  // Published by the editors once a week, as it is: repeats and all.
  api.get('/thisweek2', (c) => c.json<WeeklyTopCreator[]>(seedWeeklyTop()))

  // A category without creators answers an empty array, as the platform does.
  api.get('/cat', (c) => {
    const category = c.req.query('category') ?? ''
    const found = discoverableCreators(state).filter((account) => inCategory(account.category, category))
    if (found.length === 0) return c.json<CategoryCreatorsReply>([])
    const page = pageOf(found, pageNumber(c.req.query('page')), SEARCH_PAGE_SIZE)
    return c.json<CategoryCreatorsReply>({ ...page, data: page.data.map(toCreatorSummary) })
  })

  api.get('/personalize/category', (c) => {
    const category = c.req.query('category') ?? ''
    const price = c.req.query('price') === 'paid' ? 'paid' : 'free'
    const viewer = bearerAccount(state, c)
    const found = state.posts
      .filter(
        (post) =>
          isListed(state, post) &&
          priceOf(post) === price &&
          inCategory(accountById(state, post.user_id).category, category),
      )
      .sort(newestFirst)
    const page = pageOf(found, pageNumber(c.req.query('page')), POSTS_PAGE_SIZE)
    return c.json<CategoryPostsReply>({
      ...page,
      data: page.data.map((post) => toPostSummary(state, post, viewer)),
    })
  })
}
