/* What the latest-posts strip lists, from the pinned reply and the first page of posts. */
import type { PostSummary } from '../../types'

/** How many of the newest posts the strip shows after the pinned one. */
export const LATEST_COUNT = 3

/** A pinned reply without an id means nothing is pinned. */
export function pinnedPost(reply: unknown): PostSummary | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null
  return typeof (reply as Partial<PostSummary>).id === 'number' ? (reply as PostSummary) : null
}

/** The cards in order: the pinned post, then the newest three, the pinned one again when among them. */
export function stripPosts(pinned: PostSummary | null, latest: PostSummary[]): PostSummary[] {
  if (latest.length === 0) return []
  const newest = latest.slice(0, LATEST_COUNT)
  return pinned ? [pinned, ...newest] : newest
}

// Elements whose text is code or hidden, never words of the excerpt.
const NOT_TEXT = 'script, style, noscript, template, iframe'

/** The excerpt as plain text: markup dropped, entities read. The parsed document is inert. */
export function plainText(html: string | null | undefined): string {
  if (!html) return ''
  const body = new DOMParser().parseFromString(html, 'text/html').body
  for (const element of body.querySelectorAll(NOT_TEXT)) element.remove()
  return (body.textContent ?? '').replace(/\s+/g, ' ').trim()
}
