import type { PostCover, PostFile, PostFormFile, PostFormReply } from '../src/types'
import { byPosition, toTier } from './post-views'
import type { PostRecord } from './records'
import type { PlatformState } from './state'
import { fileUrl } from './uploads'

const SERVICE_PATH = /^\/upload-service\//

/** A stored file's address as the editor names it: a path on the upload service, or a full address. */
export function uploadPathOf(url: string): string {
  return url.replace(SERVICE_PATH, '')
}

/** The reader's address of a path on the upload service. */
export const serviceUrl = (path: string): string => `/upload-service/${path}`

export function toFormFile(post: PostRecord, file: PostFile): PostFormFile {
  return {
    id: file.id ?? 0,
    post_id: post.id,
    filename: uploadPathOf(file.url),
    original_filename: file.original_filename,
    mimetype: file.mimetype,
    readonly: file.readonly,
  }
}

/** The cover as the editor holds it; empty names and paths when there is none. */
export function toCover(url: string | null): PostCover {
  if (!url) return { name: '', path: '' }
  return { name: url.split('/').at(-1) ?? '', path: uploadPathOf(url) }
}

/** A cover path the upload endpoint gave: `files/<name>`. */
const COVER_PATH = /^files\/([A-Za-z0-9][A-Za-z0-9._-]*)$/

/** The stored cover of an editor's path, when the account uploaded that file. */
export function coverUrlOf(state: PlatformState, path: string, ownerId: number): string | null {
  const name = COVER_PATH.exec(path)?.[1]
  if (name === undefined || state.uploads.get(path)?.owner_id !== ownerId) return null
  return fileUrl(name)
}

/** The editor's record of a post; times are UTC. */
export function toPostFormReply(state: PlatformState, post: PostRecord): PostFormReply {
  const tiers = state.tiers.filter((tier) => post.tier_ids.includes(tier.id)).sort(byPosition)
  return {
    id: post.id,
    user_id: post.user_id,
    slug: post.slug,
    title: post.title,
    excerpt: post.excerpt,
    content: post.content,
    content_text: post.content_text,
    content_type: post.content_type,
    featured_image: toCover(post.featured_image),
    status: post.status,
    price: post.price,
    tiers: tiers.map((tier) => ({ ...toTier(state, tier) })),
    tagged: post.tags.map((tag_name) => ({ tag_name })),
    files: post.files.map((file) => toFormFile(post, file)),
    is_commentable: post.is_commentable ?? 1,
    is_sent: post.is_sent ?? 0,
    is_sending: false,
    will_send_scheduled: post.will_send_scheduled ?? 0,
    published_at: post.published_at,
    scheduled_at: post.scheduled_at ?? null,
    created_at: post.created_at,
  }
}

/** Each name once, spelled as first given; the post filter reads tags without regard to case. */
export function uniqueNames(names: string[]): string[] {
  const byKey = new Map<string, string>()
  for (const name of names) if (!byKey.has(name.toLowerCase())) byKey.set(name.toLowerCase(), name)
  return [...byKey.values()]
}

const SLUG_LENGTH = 80

/**
 * An address name from the title, unique across the platform: a post page asks by slug alone. A name
 * of digits only would be read as an id, so it gets a word in front.
 */
export function uniqueSlug(state: PlatformState, title: string, postId: number | null): string {
  const base =
    title
      .normalize('NFKD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .slice(0, SLUG_LENGTH)
      .replace(/^-+|-+$/g, '') || 'karya'
  const safe = /^\d+$/.test(base) ? `karya-${base}` : base
  const taken = (slug: string) => state.posts.some((post) => post.slug === slug && post.id !== postId)
  let slug = safe
  for (let n = 2; taken(slug); n += 1) slug = `${safe}-${n}`
  return slug
}

const EXCERPT_LENGTH = 160

/** The lists' plain-text excerpt of the public HTML. */
export function excerptOf(html: string): string {
  const text = html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
  return Array.from(text).length > EXCERPT_LENGTH
    ? `${Array.from(text).slice(0, EXCERPT_LENGTH).join('')}…`
    : text
}
