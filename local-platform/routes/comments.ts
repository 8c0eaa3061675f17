/*
 * Serves a post's comments: reading a page of them, writing one, and deleting one as the post's
 * creator. The routes share `state.comments`, a flat list in which `parent_id` links a reply to
 * its top-level comment. Writing keeps that nesting one level deep, and both the paging and the
 * delete rely on it, since they look only at direct replies. Deleting can also add to
 * `state.commentBans`, and a barred writer is then refused when posting.
 */
import type { Hono } from 'hono'
import type { Comment, CommentPage } from '../../src/types'
import { accountById, findVisiblePost, isCommentBarred } from '../access'
import { addError, assertValid, jsonError, readJsonBody } from '../http'
import type { FieldErrors } from '../http'
import { bearerAccount, requireAuth } from '../middleware/auth'
import { pageNumber, pageOf } from '../paging'
import { pictureOf } from '../post-views'
import type { CommentRecord } from '../records'
import type { PlatformState } from '../state'
import type { PlatformEnv } from '../types'

export const MAX_COMMENT_LENGTH = 1000
/** Top-level comments per page; their replies come along. */
export const COMMENT_PAGE_SIZE = 10

/**
 * Compares the timestamps as text, which gives time order as long as they share the fixed-width
 * UTC form that `toISOString` writes.
 */
const byTime = (a: CommentRecord, b: CommentRecord): number => a.created_at.localeCompare(b.created_at)

/**
 * Picks the author's public fields by name, so the rest of the account record stays out of the
 * reply.
 */
function toComment(state: PlatformState, record: CommentRecord): Comment {
  const author = accountById(state, record.user_id)
  const { id, name, username, group } = author
  return {
    id: record.id,
    parent_id: record.parent_id,
    user: { id, name, username, group, picture: pictureOf(author) },
    content: record.content,
    created_at: record.created_at,
  }
}

/** One page of top-level comments, newest first, each followed by its replies oldest first. */
function commentPage(state: PlatformState, postId: number, page: number): CommentPage {
  const ofPost = state.comments.filter((comment) => comment.post_id === postId)
  // `filter` has already made a new array, so sorting it leaves the order of `state.comments`
  // alone. Swapping the arguments of `byTime` puts the newest first.
  const tops = ofPost.filter((comment) => comment.parent_id === null).sort((a, b) => byTime(b, a))
  const { data, current_page, last_page } = pageOf(tops, page, COMMENT_PAGE_SIZE)
  // Replies are added after paging, so a page can hold more than `COMMENT_PAGE_SIZE` entries, and
  // a thread is never split between pages.
  const flat = data.flatMap((top) => [
    top,
    ...ofPost.filter((reply) => reply.parent_id === top.id).sort(byTime),
  ])
  return { data: flat.map((record) => toComment(state, record)), current_page, last_page }
}

export function registerCommentRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  // The client asks with a trailing slash; both spellings answer.
  api.on('GET', ['/post/:id/comments/', '/post/:id/comments'], (c) => {
    const post = findVisiblePost(state, c.req.param('id'), bearerAccount(state, c))
    if (!post) throw jsonError(404, 'Postingan tidak ditemukan')
    return c.json(commentPage(state, post.id, pageNumber(c.req.query('page'))))
  })

  api.post('/comment', requireAuth(state), async (c) => {
    const body = await readJsonBody(c)
    const account = c.var.account
    // Text that is not a string counts as empty and gets the "wajib diisi" error below.
    const text = typeof body.comment === 'string' ? body.comment.trim() : ''
    const errors: FieldErrors = {}
    // Only a JSON number is accepted, so "4" in quotes is reported as a missing post. It is turned
    // into text because the lookup takes the id as it stands in a path.
    const post =
      typeof body.postID === 'number' ? findVisiblePost(state, String(body.postID), account) : undefined
    if (!post) addError(errors, 'postID', 'Postingan tidak ditemukan')
    // A left-out `parentID` means the same as `null`: a top-level comment.
    const parentId = body.parentID ?? null
    const parent = state.comments.find((comment) => comment.id === parentId)
    // Replies nest one level only: a reply answers a top-level comment of the same post.
    if (parentId !== null && (!parent || parent.post_id !== post?.id || parent.parent_id !== null)) {
      addError(errors, 'parentID', 'Komentar yang dibalas tidak ditemukan')
    }
    if (!text) addError(errors, 'comment', 'Komentar wajib diisi')
    // Counted in characters as people see them, so an emoji is one.
    else if ([...text].length > MAX_COMMENT_LENGTH) {
      addError(errors, 'comment', `Komentar maksimal ${MAX_COMMENT_LENGTH} karakter`)
    }
    // Field errors are gathered first, so one reply can name several fields at once.
    assertValid(errors)
    // A missing post is already among the errors above; this check also narrows `post` for the
    // lines below.
    if (!post) throw jsonError(422, 'Postingan tidak ditemukan')
    // Comes after validation because it needs the post's creator: bans are kept per creator, not
    // per post.
    if (isCommentBarred(state, account, post.user_id)) {
      throw jsonError(403, 'Kamu tidak dapat berkomentar di karya kreator ini')
    }

    const record: CommentRecord = {
      id: state.nextCommentId++,
      post_id: post.id,
      user_id: account.id,
      parent_id: parent?.id ?? null,
      content: text,
      created_at: new Date().toISOString(),
    }
    state.comments.push(record)
    return c.json({ message: 'Komentar terkirim', data: toComment(state, record) }, 201)
  })

  // "/1" also bars the writer from commenting on the creator's posts.
  api.on('DELETE', ['/comment/:id', '/comment/:id/:ban{1}'], requireAuth(state), (c) => {
    const account = c.var.account
    // Compares ids as text, so "01" does not match comment 1.
    const comment = state.comments.find((entry) => String(entry.id) === c.req.param('id'))
    const post = comment && state.posts.find((entry) => entry.id === comment.post_id)
    if (!comment || !post) throw jsonError(404, 'Komentar tidak ditemukan')
    // The comment's own writer is refused too, unless they are also the post's creator.
    if (post.user_id !== account.id)
      throw jsonError(403, 'Hanya kreator karya ini yang bisa menghapus komentar')

    // A top-level comment takes its replies with it.
    state.comments = state.comments.filter(
      (entry) => entry.id !== comment.id && entry.parent_id !== comment.id,
    )
    // A creator who removes their own comment with "/1" is not barred from their own posts.
    const barred = c.req.param('ban') === '1' && comment.user_id !== account.id
    // Skips a writer who is already barred, so the list gets no second entry for the same pair.
    if (barred && !isCommentBarred(state, accountById(state, comment.user_id), account.id)) {
      state.commentBans.push({ creator_id: account.id, user_id: comment.user_id })
    }
    return c.json({ message: 'Komentar dihapus' })
  })
}
