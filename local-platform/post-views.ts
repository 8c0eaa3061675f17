/*
 * Builds the replies readers get from stored posts, tiers and accounts, fitted to the viewer. The
 * access decision is taken once, in the summary, and the detail starts from that summary, so a
 * list and a post page agree on the lock. The detail then adds neighbours, counts and files, and
 * puts in the supporters-only text last, if the viewer may read it. An undefined viewer is a guest
 * throughout.
 */
import type { Post, PostAuthor, PostNeighbour, PostSummary, Tier } from '../src/types'
import { accountById, isBlocked, isCommentBarred, isFollowing, isListed, postAccess } from './access'
import type { Viewer } from './access'
import type { PostRecord, TierRecord } from './records'
import type { PlatformState } from './state'
import type { Account } from './types'

export function pictureOf(account: Account): string | null {
  return account.picture?.path ?? null
}

/** Any signed-in reader may write to someone else, unless the reader blocked that account's messages. */
export function canMessage(state: PlatformState, viewer: Viewer, account: Account): boolean {
  // The guest check has to come first, since the other two conditions read the viewer's id.
  return viewer !== undefined && viewer.id !== account.id && !isBlocked(state, viewer.id, account.id)
}

export function toAuthor(state: PlatformState, account: Account, viewer: Viewer): PostAuthor {
  // Names the fields one by one, so nothing else the account record holds gets into a reply.
  const { id, username, name } = account
  const can_send_message = canMessage(state, viewer, account)
  return { id, username, name, picture: pictureOf(account), can_send_message }
}

export function toTier(state: PlatformState, tier: TierRecord): Tier {
  // Takes position out of the reply; it serves only to sort the tiers beforehand.
  const { position: _position, ...fields } = tier
  // Holds the matching posts themselves, and only their number is sent. Posts that are not listed
  // do not count.
  const posts_count = state.posts.filter((post) => post.tier_ids.includes(tier.id) && isListed(state, post))
  return { ...fields, posts_count: posts_count.length }
}

export const byPosition = (a: TierRecord, b: TierRecord): number => a.position - b.position

export function toPostSummary(state: PlatformState, post: PostRecord, viewer: Viewer): PostSummary {
  const access = postAccess(state, post, viewer)
  const likes = state.likes.filter((like) => like.post_id === post.id)
  // For a guest the id is undefined and equals no stored user id, so the result is false.
  const isLike = likes.some((like) => like.user_id === viewer?.id)
  return {
    id: post.id,
    title: post.title,
    slug: post.slug,
    excerpt: post.excerpt,
    // The public text and the unlocking tiers, for the card's excerpt and lock kind.
    content: post.content,
    tiers: state.tiers
      .filter((tier) => post.tier_ids.includes(tier.id))
      .sort(byPosition)
      .map((tier) => toTier(state, tier)),
    featured_image: post.featured_image,
    status: post.status,
    content_type: post.content_type,
    price: post.price,
    like_count: likes.length,
    comments_count: state.comments.filter((comment) => comment.post_id === post.id).length,
    published_at: post.published_at,
    created_at: post.created_at,
    user_id: post.user_id,
    user: toAuthor(state, accountById(state, post.user_id), viewer),
    is_like: isLike,
    isLocked: !access.open,
    has_access: {
      status: access.open,
      is_follow: isFollowing(state, viewer, post.user_id),
      is_like: isLike,
      expiry_date: access.expiry_date,
    },
  }
}

/** Guests may open a post of this category, but not read its supporters-only text. */
export const GUEST_GATED_CATEGORY = 'Models'

/**
 * Separate from the lock: the post stays open for the guest and only its supporters-only text is
 * held back.
 */
const isGuestGated = (author: Account, viewer: Viewer): boolean =>
  viewer === undefined && author.category === GUEST_GATED_CATEGORY

const neighbour = (post: PostRecord | undefined): PostNeighbour | null =>
  post ? { slug: post.slug, title: post.title } : null

/**
 * Tags become spaces, so '<p>satu</p><p>dua</p>' counts two words rather than one. Dropping empty
 * pieces makes empty text count 0.
 */
function wordCount(html: string): number {
  return html
    .replace(/<[^>]*>/g, ' ')
    .split(/\s+/)
    .filter(Boolean).length
}

/** The full post; without access the supporters-only text and the files stay out. */
export function toPostDetail(state: PlatformState, post: PostRecord, viewer: Viewer): Post {
  const summary = toPostSummary(state, post, viewer)
  const isLocked = summary.isLocked === true
  const author = accountById(state, post.user_id)
  const tiers = state.tiers.filter((tier) => post.tier_ids.includes(tier.id)).sort(byPosition)
  // The filter returns a new array, so sorting it leaves the order of state.posts alone. The times
  // are ISO text of one form, which sorts by time from oldest to newest.
  const siblings = state.posts
    .filter((other) => other.user_id === post.user_id && isListed(state, other))
    .sort((a, b) => (a.published_at ?? '').localeCompare(b.published_at ?? ''))
  // Gives -1 for a post that is not listed, such as a draft; both neighbours are then null.
  const index = siblings.findIndex((other) => other.id === post.id)
  // Counts the author's other listed posts that share at least one tier; a post without tiers gets
  // 0.
  const sameTier = siblings.filter(
    (other) => other.id !== post.id && other.tier_ids.some((id) => post.tier_ids.includes(id)),
  )
  // The counts describe the whole post even when it is locked: files_count goes by the stored
  // files and words_count includes the withheld text.
  const detail: Post = {
    ...summary,
    isLocked,
    content: post.content,
    files: isLocked ? [] : post.files,
    files_count: post.files.length,
    words_count: wordCount(`${post.content} ${post.content_text}`),
    tiers: tiers.map((tier) => toTier(state, tier)),
    same_tier_posts: sameTier.length,
    profile: { category: author.category },
    // Guests see the section too: they sign in from it before their comment goes out.
    can_comment: !isCommentBarred(state, viewer, post.user_id),
    is_commentable: post.is_commentable ?? 1,
    tagged: post.tags.map((tag_name) => ({ tag_name })),
    // Older is "prev", newer is "next"; a draft has neither.
    prev: index > 0 ? neighbour(siblings[index - 1]) : null,
    next: index >= 0 ? neighbour(siblings[index + 1]) : null,
  }
  // The key is added only here, so a reader without the text gets a reply that lacks the field
  // instead of an empty one.
  if (!isLocked && !isGuestGated(author, viewer)) detail.content_text = post.content_text
  return detail
}
