import type { Context, Hono } from 'hono'
import type {
  CreatorTag,
  PostCreateReply,
  PostFormFile,
  PostFormReply,
  PostUpdateReply,
  TierChoice,
} from '../../src/types'
import { jsonError, readJsonBody } from '../http'
import { requireCreator } from '../middleware/auth'
import { applyPostChange, blankPost, readPostChange } from '../post-body'
import { toFormFile, toPostFormReply, uniqueNames, uploadPathOf } from '../post-form'
import { byPosition } from '../post-views'
import type { PostRecord } from '../records'
import type { PlatformState } from '../state'
import type { Account, PlatformEnv } from '../types'

const NOT_FOUND = 'Postingan tidak ditemukan'
const FILE_NOT_FOUND = 'Berkas tidak ditemukan'
const NOT_YOURS = 'Ini bukan milikmu'
// The editors write "post/"; the bare path is the same call.
const SAVE_PATHS = ['/post/', '/post']

const idParam = (raw: unknown): number | null =>
  typeof raw === 'number' && Number.isInteger(raw)
    ? raw
    : typeof raw === 'string' && /^\d+$/.test(raw)
      ? Number(raw)
      : null

/** The account's own post: 404 when there is none, 403 when it is someone else's. */
export function ownPost(state: PlatformState, account: Account, rawId: unknown): PostRecord {
  const id = idParam(rawId)
  const post = id === null ? undefined : state.posts.find((entry) => entry.id === id)
  if (!post) throw jsonError(404, NOT_FOUND)
  if (post.user_id !== account.id) throw jsonError(403, NOT_YOURS)
  return post
}

function ownFile(state: PlatformState, c: Context<PlatformEnv>) {
  const id = idParam(c.req.param('id'))
  for (const post of state.posts) {
    const index = post.files.findIndex((file) => id !== null && file.id === id)
    if (index === -1) continue
    if (post.user_id !== c.var.account.id) throw jsonError(403, NOT_YOURS)
    return { post, index }
  }
  throw jsonError(404, FILE_NOT_FOUND)
}

/** The studio's post editing: the editor record, its saves, its lists and its file and cover operations. */
export function registerPostEditingRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  const creator = requireCreator(state)

  // Someone else's post is not found here, so the editor never learns which ids exist.
  api.get('/dashboard/post/:id', creator, (c) => {
    const id = idParam(c.req.param('id'))
    const post = state.posts.find((entry) => entry.id === id && entry.user_id === c.var.account.id)
    if (!post) throw jsonError(404, NOT_FOUND)
    return c.json<PostFormReply>(toPostFormReply(state, post))
  })

  api.on('POST', SAVE_PATHS, creator, async (c) => {
    const account = c.var.account
    const change = readPostChange(state, account, await readJsonBody(c), null)
    const now = Date.now()
    const post = blankPost(state, account, now)
    applyPostChange(state, post, change, now)
    state.posts.push(post)
    return c.json<PostCreateReply>({ id: post.id, user_id: post.user_id, slug: post.slug })
  })

  api.on('PUT', SAVE_PATHS, creator, async (c) => {
    const account = c.var.account
    const body = await readJsonBody(c)
    const post = ownPost(state, account, body.id)
    applyPostChange(state, post, readPostChange(state, account, body, post), Date.now())
    return c.json<PostUpdateReply>({ slug: post.slug })
  })

  api.get('/dashboard/tiers/1', creator, (c) => {
    const accountId = c.var.account.id
    const tiers = state.tiers.filter((tier) => tier.user_id === accountId).sort(byPosition)
    // Drafts count too, as the posts list filtered by the tier shows them.
    const own = state.posts.filter((post) => post.user_id === accountId)
    const postsCount = (id: number) => own.filter((post) => post.tier_ids.includes(id)).length
    return c.json<TierChoice[]>(
      tiers.map(({ id, title, total }) => ({ id, title, total, posts_count: postsCount(id) })),
    )
  })

  // Every tag the creator has used, drafts included: the editor offers them again.
  api.get('/dashboard/tags', creator, (c) => {
    const own = state.posts.filter((post) => post.user_id === c.var.account.id)
    const names = uniqueNames(own.flatMap((post) => post.tags)).sort((a, b) => a.localeCompare(b, 'id'))
    return c.json<CreatorTag[]>(names.map((tag_name) => ({ tag_name })))
  })

  api.get('/followers', creator, (c) =>
    c.json<number>(state.follows.filter((follow) => follow.creator_id === c.var.account.id).length),
  )

  api.delete('/post/image/:id', creator, (c) => {
    const post = ownPost(state, c.var.account, c.req.param('id'))
    post.featured_image = null
    return c.json({ message: 'Gambar sampul dihapus' })
  })

  api.delete('/post/file/:id', creator, (c) => {
    const { post, index } = ownFile(state, c)
    const [file] = post.files.splice(index, 1)
    // The stored bytes go too, unless another post still lists them.
    const path = file ? uploadPathOf(file.url) : ''
    const listed = state.posts.some((entry) => entry.files.some((other) => uploadPathOf(other.url) === path))
    if (!listed && state.uploads.get(path)?.owner_id === c.var.account.id) state.uploads.delete(path)
    return c.json({ message: 'Berkas dihapus' })
  })

  // No body: the platform flips its own flag.
  api.put('/toggle/readonly/:id', creator, (c) => {
    const { post, index } = ownFile(state, c)
    const file = post.files[index]
    if (!file) throw jsonError(404, FILE_NOT_FOUND)
    file.readonly = file.readonly === 1 ? 0 : 1
    return c.json<PostFormFile>(toFormFile(post, file))
  })
}
