import type { LocationQuery } from 'vue-router'
import type { PageResult } from '../../composables/usePaging'
import type { ApiClient } from '../../core/api-client'
import { queryText } from '../../core/route-query'
import type {
  FollowedCreator,
  FollowedCreatorsReply,
  LikedPostsReply,
  Order,
  PostSummary,
  SupportedPostsReply,
  SupporterOrdersReply,
} from '../../types'

/** How the reader's own lists ask for a page and read the reply. */

/** The address's `creator` key, sent on as it is; no screen links with it. */
export function creatorOf(query: LocationQuery): string | undefined {
  if (query.creator === undefined) return undefined
  return queryText(query.creator) ?? ''
}

export async function loadLikedPage(
  api: ApiClient,
  page: number,
  creator?: string,
): Promise<PageResult<PostSummary>> {
  const reply = await api.get<LikedPostsReply>('/feed/liked', { params: { page, creator } })
  return { items: reply.data }
}

export async function loadSupportedPage(
  api: ApiClient,
  page: number,
  creator?: string,
): Promise<PageResult<PostSummary>> {
  const reply = await api.get<SupportedPostsReply>('/feed/supported', { params: { page, creator } })
  return Array.isArray(reply.data)
    ? { items: [] }
    : { items: reply.data.data, lastPage: reply.data.last_page }
}

/** `name` only while the search box holds text. */
export async function loadFollowsPage(
  api: ApiClient,
  page: number,
  name: string,
): Promise<PageResult<FollowedCreator>> {
  const params = name === '' ? { page } : { page, name }
  const reply = await api.get<FollowedCreatorsReply>('/user/follows', { params })
  return { items: reply.data.data, lastPage: reply.data.last_page }
}

export type OrdersFilter = 'active' | 'expired'

/** Cancelled orders only for `status=expired`; any other value, or none, lists the active ones. */
export function ordersFilterOf(query: LocationQuery): OrdersFilter {
  return query.status === 'expired' ? 'expired' : 'active'
}

export async function loadOrdersPage(
  api: ApiClient,
  page: number,
  status: OrdersFilter,
): Promise<PageResult<Order>> {
  const reply = await api.get<SupporterOrdersReply>('/payments', { params: { page, status } })
  return { items: reply.data.data, lastPage: reply.data.last_page }
}
