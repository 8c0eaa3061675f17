/*
 * Turns short post descriptions into full post records, filling in defaults, file ids and the
 * featured image's URL. The file helpers build entries without an id, since an id depends on the
 * post and on the file's place in its list.
 */
import type { ContentTypeId, PostFile } from '../../src/types'
import type { PostRecord } from '../records'
import { fileUrl } from '../uploads'

type FileSeed = Omit<PostFile, 'id'>

export function image(name: string, width: number, height: number, readonly: 0 | 1 = 1): FileSeed {
  return {
    url: fileUrl(name),
    url_thumbnail: fileUrl(`thumb-${name}`),
    mimetype: 'image/jpeg',
    original_filename: name,
    readonly,
    width,
    height,
  }
}

export function audio(name: string, readonly: 0 | 1): FileSeed {
  return { url: fileUrl(name), mimetype: 'audio/mpeg', original_filename: name, readonly }
}

export function download(name: string, readonly: 0 | 1 = 0): FileSeed {
  // Any name that doesn't end in .zip is labelled a PDF.
  const mimetype = name.endsWith('.zip') ? 'application/zip' : 'application/pdf'
  return { url: fileUrl(name), mimetype, original_filename: name, readonly }
}

/** Webtoon pages: tall strips of one width. */
export function strips(prefix: string, count: number): FileSeed[] {
  return Array.from({ length: count }, (_, i) => image(`${prefix}-${i + 1}.jpg`, 800, 2400))
}

export interface PostSeed {
  id: number
  user_id: number
  slug: string
  title: string
  type: ContentTypeId
  /** Publication time, or the creation time of a draft. */
  date: string
  /**
   * Sets the status to draft and leaves the publication time null; the date is then only the
   * creation time.
   */
  draft?: true
  price?: number
  tiers?: number[]
  tags: string[]
  excerpt: string
  content: string
  text: string
  files?: FileSeed[]
}

/**
 * File ids are the post id times 100 plus the place from 1, so the third file of post 90 is 9003.
 * They stay distinct between posts up to 100 files each; reordering a list changes its ids.
 */
export function seedPost(seed: PostSeed): PostRecord {
  return {
    id: seed.id,
    user_id: seed.user_id,
    title: seed.title,
    slug: seed.slug,
    excerpt: seed.excerpt,
    featured_image: fileUrl(`${seed.slug}.jpg`),
    status: seed.draft ? 'draft' : 'published',
    content_type: seed.type,
    price: seed.price ?? 0,
    tier_ids: seed.tiers ?? [],
    content: seed.content,
    content_text: seed.text,
    // Ids stay stable across resets and never collide between posts.
    files: (seed.files ?? []).map((file, index) => ({ id: seed.id * 100 + index + 1, ...file })),
    tags: seed.tags,
    published_at: seed.draft ? null : seed.date,
    created_at: seed.date,
  }
}
