// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiErrorBody, Comment, LikeReply, Post } from '../../src/types'
import { createPlatform } from '../app'
import { jsonClient } from '../testing/client'

let client: ReturnType<typeof jsonClient>
let fan: string

// The ids and counts asserted below hold only when a test starts from the starting data, so the
// platform is rebuilt and the fan's token fetched again each time.
beforeEach(async () => {
  client = jsonClient(createPlatform().app)
  fan = await client.signIn('fan@sorvinta.test')
})

const comments = async (postId: number) =>
  (await client.call<{ data: Comment[] }>('GET', `/api/post/${postId}/comments/`)).body.data
/**
 * Starts from a request that is accepted and lets `body` override single fields, so a refused case
 * differs from a good one in just that field. Pass null to send no token: the default applies to
 * undefined, which would sign the call as the fan.
 */
const sendComment = (body: Record<string, unknown>, token: string | null = fan) =>
  client.call<ApiErrorBody & { data: Comment }>('POST', '/api/comment', {
    token: token ?? undefined,
    body: { postID: 4, parentID: null, comment: 'Keren!', ...body },
  })

describe('POST /api/post/:id/like', () => {
  it('records a like once; liking again changes nothing', async () => {
    const like = () => client.call<LikeReply>('POST', '/api/post/8/like', { token: fan })
    expect((await like()).body).toEqual({ status: 'success' })
    // The second like is told apart by its body, not by an error status, and the count of 1 below
    // shows that it stored nothing.
    expect((await like()).body).toEqual({ status: 'failed', message: 'Sudah disukai' })
    const post = await client.call<Post>('GET', '/api/post/8', { token: fan })
    expect(post.body).toMatchObject({ like_count: 1, is_like: true, has_access: { is_like: true } })
  })

  it.each([
    ['a guest', '/api/post/8/like', false, 401],
    ['an unknown post', '/api/post/999/like', true, 404],
    ['someone else’s draft', '/api/post/19/like', true, 404],
  ])('refuses %s', async (_case, path, signedIn, status) => {
    // Auth runs before the post lookup, so the guest gets 401 although post 8 exists, while the
    // signed-in rows reach the lookup and get its 404.
    const reply = await client.call('POST', path, { token: signedIn ? fan : undefined })
    expect(reply.status).toBe(status)
  })
})

describe('GET /api/post/:id/comments/', () => {
  it('lists top-level comments newest first, each followed by its replies oldest first', async () => {
    const list = await comments(4)
    // The list is flat, so pairs of id and parent show the grouping: 4 leads 1 as the newer
    // comment, and replies 2 and 3 sit directly under 1 in rising order.
    expect(list.map((comment) => [comment.id, comment.parent_id])).toEqual([
      [4, null],
      [1, null],
      [2, 1],
      [3, 1],
    ])
    expect(list[2]).toMatchObject({ parent_id: 1, user: { username: 'senja', group: 'creator' } })
  })

  it('answers 404 for a post the reader cannot see', async () => {
    expect((await client.call('GET', '/api/post/19/comments/')).status).toBe(404)
  })
})

describe('POST /api/comment', () => {
  it('stores a trimmed top-level comment, which then leads the list', async () => {
    const reply = await sendComment({ comment: '  Keren!  ' })
    expect(reply.status).toBe(201)
    expect(reply.body.data).toMatchObject({ parent_id: null, content: 'Keren!', user: { id: 1 } })
    expect((await comments(4))[0]).toMatchObject({ id: reply.body.data.id, parent_id: null })
  })

  it('lists a reply under its comment, after the older replies', async () => {
    const reply = await sendComment({ parentID: 1, comment: 'Setuju!' })
    expect(reply.status).toBe(201)
    // The new reply is the newest comment of all, yet it closes the group of comment 1 instead of
    // leading the list.
    expect((await comments(4)).map((comment) => comment.id)).toEqual([4, 1, 2, 3, reply.body.data.id])
  })

  it('counts length in characters, so 1000 emoji fit', async () => {
    // Each of these emoji takes two UTF-16 units, so the string's `length` is 2000; a limit
    // measured that way would refuse it.
    expect((await sendComment({ comment: '🌅'.repeat(1000) })).status).toBe(201)
  })

  it.each([
    ['an empty comment', { comment: '   ' }, 'comment'],
    ['a comment of 1001 characters', { comment: 'a'.repeat(1001) }, 'comment'],
    ['a comment that is not text', { comment: 42 }, 'comment'],
    ['an unknown post', { postID: 999 }, 'postID'],
    ['a post id as text', { postID: '4' }, 'postID'],
    ['someone else’s draft', { postID: 19 }, 'postID'],
    ['a parent that is itself a reply', { parentID: 2 }, 'parentID'],
    ['a parent on another post', { parentID: 5 }, 'parentID'],
    ['an unknown parent', { parentID: 999 }, 'parentID'],
  ])('answers 422 for %s and stores nothing', async (_case, body, field) => {
    const reply = await sendComment(body)
    expect(reply.status).toBe(422)
    expect(reply.body.errors).toHaveProperty(field)
    // Post 4 starts with comments 4, 1, 2 and 3, so a length of 4 means nothing was added to it.
    expect(await comments(4)).toHaveLength(4)
  })

  it('needs a token', async () => {
    expect((await sendComment({}, null)).status).toBe(401)
  })
})
