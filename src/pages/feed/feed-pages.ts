import type { PageResult } from '../../composables/usePaging'
import type { ApiClient } from '../../core/api-client'
import type {
  FollowingFeedReply,
  FreeFeedReply,
  PagedList,
  PostSummary,
  PublicFeedReply,
  RecommendedFeedReply,
} from '../../types'

/** How each feed's reply reads as one page of posts. */

const pageOfList = (list: PagedList<PostSummary>): PageResult<PostSummary> => ({
  items: list.data,
  lastPage: list.last_page,
})

const NO_POSTS: PageResult<PostSummary> = { items: [] }

export async function loadRecommendedPage(api: ApiClient, page: number): Promise<PageResult<PostSummary>> {
  const reply = await api.get<RecommendedFeedReply>('/personalize/you', { params: { page } })
  return Array.isArray(reply.data) ? NO_POSTS : pageOfList(reply.data)
}

/** `creator` is sent whenever the address carries the key, even blank. */
export async function loadFollowingPage(
  api: ApiClient,
  page: number,
  creator: string | null,
): Promise<PageResult<PostSummary>> {
  const params = creator === null ? { page } : { page, creator }
  const reply = await api.get<FollowingFeedReply>('/feed', { params })
  return Array.isArray(reply.data) ? NO_POSTS : pageOfList(reply.data.posts)
}

/** This feed's `last_page` is not read: a reply without a body, or without posts, is its end. */
export async function loadPublicPage(api: ApiClient, page: number): Promise<PageResult<PostSummary>> {
  const reply = await api.get<PublicFeedReply>('/feed/public', { params: { page } })
  return reply.data ? { items: reply.data.data ?? [] } : NO_POSTS
}

export async function loadFreePage(api: ApiClient, page: number): Promise<PageResult<PostSummary>> {
  const reply = await api.get<FreeFeedReply>('/feed/free', { params: { page } })
  return pageOfList(reply.data)
}
