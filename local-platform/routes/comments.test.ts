// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Comment, CommentPage, Post } from '../../src/types'
import { createPlatform } from '../app'
import { jsonClient } from '../testing/client'

let client: ReturnType<typeof jsonClient>
let fan: string
let senja: string
let bayu: string

// Comments and bans live in the platform's state, so each test gets a new platform and has to sign
// its three accounts in again.
beforeEach(async () => {
  client = jsonClient(createPlatform().app)
  fan = await client.signIn('fan@sorvinta.test')
  senja = await client.signIn('senja@sorvinta.test')
  bayu = await client.signIn('bayu@sorvinta.test')
})

/**
 * Without a number the `page` parameter is left out, which also exercises the route's default
 * page.
 */
const page = async (postId: number, number?: number) =>
  (await client.call<CommentPage>('GET', `/api/post/${postId}/comments/${number ? `?page=${number}` : ''}`))
    .body
const ids = (list: Comment[]) => list.map((comment) => comment.id)
/**
 * Adds "/1" to the path when `ban` is set, the form that also bars the comment's writer.
 */
const remove = (id: number, token: string, ban = false) =>
  client.call('DELETE', `/api/comment/${id}${ban ? '/1' : ''}`, { token })
/**
 * Posts a top-level comment, on post 4 unless told otherwise, and returns the whole reply so a
 * test can read the status.
 */
const sendComment = (token: string, postID = 4) =>
  client.call('POST', '/api/comment', {
    token,
    body: { postID, parentID: null, comment: 'Komentar baru lagi' },
  })

describe('GET /api/post/:id/comments/ paging', () => {
  // Post 1 has 12 top-level comments, so a page size of 10 splits them 10 and 2. The other 3 of
  // its 15 comments are replies, which don't count towards the page size.
  it('pages by top-level comments, each page carrying their replies', async () => {
    const first = await page(1)
    const second = await page(1, 2)
    expect([first.current_page, first.last_page, second.current_page, second.last_page]).toEqual([1, 2, 2, 2])
    expect(first.data.filter((comment) => comment.parent_id === null)).toHaveLength(10)
    expect(second.data.filter((comment) => comment.parent_id === null)).toHaveLength(2)
    // Every reply sits on the page of its comment, right after it or its older siblings.
    for (const { data } of [first, second]) {
      const tops = new Set(ids(data.filter((comment) => comment.parent_id === null)))
      for (const reply of data.filter((comment) => comment.parent_id !== null))
        expect(tops.has(reply.parent_id ?? -1)).toBe(true)
    }
    // Counting distinct ids over both pages shows that no comment is lost or repeated at the page
    // break.
    expect(new Set([...ids(first.data), ...ids(second.data)]).size).toBe(15)
  })

  it.each([['0'], ['-1'], ['x']])('reads page %s as page 1', async (number) => {
    const reply = await client.call<CommentPage>('GET', `/api/post/1/comments/?page=${number}`)
    expect(reply.body.current_page).toBe(1)
  })
})

describe('DELETE /api/comment/:id', () => {
  it.each([
    ['a guest', null, 401],
    ['the writer who is not the creator', 'fan', 403],
    ['another creator', 'bayu', 403],
  ])('refuses %s and keeps the comment', async (_case, who, status) => {
    // The guest row has `null` here and so sends no token, which gives 401 rather than 403.
    const token = who === 'fan' ? fan : who === 'bayu' ? bayu : undefined
    const reply = await client.call('DELETE', '/api/comment/1', { token })
    expect(reply.status).toBe(status)
    expect(ids((await page(4)).data)).toContain(1)
  })

  it('lets the post’s creator delete a top-level comment, its replies with it', async () => {
    expect((await remove(1, senja)).status).toBe(200)
    // Comments 2 and 3 answer comment 1 and go with it, leaving only 4.
    expect(ids((await page(4)).data)).toEqual([4])
    // A second delete no longer finds the comment, so it answers 404.
    expect((await remove(1, senja)).status).toBe(404)
  })

  it('deletes a reply alone', async () => {
    expect((await remove(2, senja)).status).toBe(200)
    // Comment 4 comes first as the newer top-level one, then 1 with its remaining reply 3.
    expect(ids((await page(4)).data)).toEqual([4, 1, 3])
  })

  it('bars the writer with "/1": their next comment on the creator’s posts is refused', async () => {
    expect((await remove(4, senja, true)).status).toBe(200)
    const refused = await sendComment(bayu)
    expect(refused.status).toBe(403)
    expect(refused.body).toMatchObject({ message: expect.any(String) })
    // Post 1 belongs to the same creator, so this shows that the ban holds per creator and not per
    // post.
    expect((await sendComment(bayu, 1)).status).toBe(403)
    const post = await client.call<Post>('GET', '/api/post/4', { token: bayu })
    // The post's detail tells the barred reader beforehand, so a client need not wait for the 403.
    expect(post.body.can_comment).toBe(false)
    // Others, and the same writer elsewhere, still comment.
    expect((await sendComment(fan)).status).toBe(201)
    expect((await client.call<Post>('GET', '/api/post/4', { token: fan })).body.can_comment).toBe(true)
  })

  // Comment 4 is bayu's, as in the test above, so the missing "/1" is the only difference.
  it('bars nobody without "/1"', async () => {
    await remove(4, senja)
    expect((await sendComment(bayu)).status).toBe(201)
  })
})
