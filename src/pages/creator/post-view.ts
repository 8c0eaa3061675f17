import { Cookies } from 'quasar'
import type { LocationQuery } from 'vue-router'
import { appConfig } from '../../core/config'
import { httpRequest } from '../../core/http'
import { queryText } from '../../core/route-query'
import type { PostViewEvent } from '../../types'

/** One cookie for all posts: within its hour no view of any post is sent again from this browser. */
export const VISIT_COOKIE = 'visit'

const CAMPAIGN_KEYS = ['source', 'medium', 'campaign'] as const

// Nothing waits for the reply, but an unanswered request should not linger for ever.
const POST_VIEW_TIMEOUT_MS = 15_000

export interface ViewedPost {
  post_id: number
  creator_id: number
}

/** The app address the post was opened at, as the router holds it. */
export interface LandingAddress {
  path: string
  query: LocationQuery
}

export function postViewEvent(post: ViewedPost, address: LandingAddress, referrer: string): PostViewEvent {
  const event: PostViewEvent = {
    post_id: post.post_id,
    creator_id: post.creator_id,
    landing_page: address.path,
    referrer,
  }
  for (const key of CAMPAIGN_KEYS) {
    const value = queryText(address.query[key])
    if (value !== undefined) event[key] = value
  }
  return event
}

/**
 * Sends the view unless one went out within the hour; true when it was sent. A plain request, not
 * the REST client: the analytics service gets no token, and its failures say nothing about the API.
 */
export function recordPostView(
  post: ViewedPost,
  address: LandingAddress,
  referrer: string = document.referrer,
): boolean {
  if (Cookies.has(VISIT_COOKIE)) return false
  void httpRequest({
    method: 'POST',
    baseURL: appConfig.analyticsServiceUrl,
    url: 'v1/analytics/post-views',
    data: postViewEvent(post, address, referrer),
    timeoutMs: POST_VIEW_TIMEOUT_MS,
  }).catch(() => undefined)
  // Set at once, whatever the reply: a failed view is not tried again.
  Cookies.set(VISIT_COOKIE, 'true', { expires: '1h', path: '/', sameSite: 'Lax' })
  return true
}
