/*
 * Drives the creator store through a stubbed fetch and checks the requests that go out, the
 * action's result and the state left behind. Each test starts with a new store. Stub replies are
 * keyed by method and path and may be functions, which lets a reply depend on the query or wait
 * for a promise the test settles later. The cases centre on paging of posts and comments, on what
 * stays held when a request fails, and on reloads that follow a change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storeWithApi, stubFetch, type Answer } from '../test-support/api'
import type { CreatorProfile, Post } from '../types'
import { useCreatorStore } from './creator'

/**
 * The numeric id matters: the store changes the follow state only on a record that has one.
 */
const creatorProfile = (patch: Partial<CreatorProfile> = {}): CreatorProfile => ({
  id: 2,
  username: 'senja',
  name: 'Senja Lestari',
  picture: null,
  group: 'creator',
  is_published: 1,
  is_follow: true,
  can_send_message: true,
  followers_count: 10,
  supporters_count: 3,
  posts_published_count: 4,
  tiers_active_count: 1,
  profile: { category: null, header_img: null, pitch_excerpt: null, pitch: null, pitch_simple: null },
  ...patch,
})

/**
 * Starts unliked with 4 likes, so a recorded like shows as `is_like` true and `like_count` 5.
 */
const post = (patch: Partial<Post> = {}): Post => ({
  id: 7,
  title: 'Kisah pertama',
  slug: 'kisah-pertama',
  excerpt: '',
  featured_image: null,
  status: 'published',
  content_type: 'writing',
  price: 0,
  like_count: 4,
  comments_count: 0,
  published_at: '2024-05-01 10:00:00',
  user_id: 2,
  user: { id: 2, username: 'senja', name: 'Senja Lestari', picture: null },
  is_like: false,
  content: '<p>Halo</p>',
  isLocked: false,
  files: [],
  files_count: 0,
  words_count: 1,
  tiers: [],
  same_tier_posts: 0,
  profile: { category: null },
  can_comment: true,
  is_commentable: 1,
  tagged: [],
  ...patch,
})

/** List items as the platform sends them; the store never looks inside. */
const item = (id: number) => ({ id, slug: `post-${id}` })

/**
 * Hands out a promise with its resolve function, so a test can look at the store while a reply is
 * pending. A Promise runs its executor at once, so the placeholder is already replaced when the
 * object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {}
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

let store: ReturnType<typeof useCreatorStore>

beforeEach(() => {
  store = useCreatorStore(storeWithApi().pinia)
})

describe('fetchPosts', () => {
  it.each([
    [
      'encodes blanks and "&" in search and leaves out an empty tag',
      { search: 'kopi & teh susu', tag: '' },
      [
        ['page', '1'],
        ['search', 'kopi & teh susu'],
      ],
    ],
    [
      'sends tag and tier_id when given',
      { tag: 'musik', tier_id: 3 },
      [
        ['page', '1'],
        ['tag', 'musik'],
        ['tier_id', '3'],
      ],
    ],
  ])('%s', async (_case, query, params) => {
    const { requests, fetch } = stubFetch({
      'GET /posts/senja': { body: { data: [], total: 0, last_page: 1 } },
    })
    await store.fetchPosts({ user_id: 'senja', page: 1, query })
    // Pairs are compared in order: page first, then the filters in the order the store loops over
    // them. The number 3 arrives as '3'.
    expect(requests.map((r) => [...r.url.searchParams])).toEqual([params])
    // `searchParams` is already decoded, so the raw address is checked too; a blank there would
    // mean the search text went out unencoded.
    expect(String(fetch.mock.calls[0]?.[0])).not.toContain(' ')
  })

  it('appends page 2 after page 1, repeats kept, last_page from page 2', async () => {
    stubFetch({
      'GET /posts/senja': (request) =>
        request.url.searchParams.get('page') === '1'
          ? { body: { data: [item(1), item(2)], total: 4, last_page: 2 } }
          : { body: { data: [item(2), item(3)], total: 4, last_page: 3 } },
    })
    await store.fetchPosts({ user_id: 'senja', page: 1 })
    await store.fetchPosts({ user_id: 'senja', page: 2 })
    // Item 2 is in both replies and stays twice: [1, 2] and [2, 3] give four entries. `last_page`
    // moves from 2 to 3 with the newer reply.
    expect(store.posts).toEqual({ data: [item(1), item(2), item(2), item(3)], total: 4, last_page: 3 })

    // Page 1 replaces the four held items instead of joining them, and `last_page` goes back to 2.
    await store.fetchPosts({ user_id: 'senja', page: 1 })
    expect(store.posts).toEqual({ data: [item(1), item(2)], total: 4, last_page: 2 })
  })
})

describe('usernames in addresses', () => {
  const username = 'si/ta ?#'
  // The slash, blank, question mark and hash become %2F, %20, %3F and %23, so none of them can end
  // the path segment.
  const encoded = 'si%2Fta%20%3F%23'

  it.each<[string, (creator: ReturnType<typeof useCreatorStore>) => Promise<unknown>, string]>([
    ['fetchPosts', (creator) => creator.fetchPosts({ user_id: username, page: 1 }), `/posts/${encoded}`],
    ['fetchCreator', (creator) => creator.fetchCreator(username), `/profile/${encoded}/username`],
  ])('%s keeps the username one path segment', async (_case, call, path) => {
    // One list-shaped body serves both rows: `fetchCreator` stores whatever it receives, and only
    // the address is checked.
    const { requests } = stubFetch({ [`GET ${path}`]: { body: { data: [], total: 0, last_page: 1 } } })
    await call(store)
    expect(requests.map((r) => r.url.pathname)).toEqual([`/api${path}`])
  })
})

describe('fetchPost', () => {
  it('gives false on failure and keeps the post it held', async () => {
    stubFetch({ 'GET /post/missing': { status: 404, body: { message: 'not found' } } })
    store.SET_POST(post())
    await expect(store.fetchPost('missing')).resolves.toBe(false)
    expect(store.post).toEqual(post())
  })
})

describe('likePost', () => {
  // The last column holds just the fields that change; with {} the post must stay unliked with 4
  // likes. A successful HTTP reply is not enough, its body must say 'success'.
  it.each<[string, boolean, Answer, Partial<Post>]>([
    ['a success reply', true, { body: { status: 'success' } }, { is_like: true, like_count: 5 }],
    ['another status', false, { body: { status: 'error', message: 'already liked' } }, {}],
    ['an empty reply', false, {}, {}],
    ['an HTTP failure', false, { status: 500, body: { message: 'oops' } }, {}],
  ])('on %s gives %s', async (_case, expected, answer, changed) => {
    stubFetch({ 'POST /post/7/like': answer })
    store.SET_POST(post())
    await expect(store.likePost(7)).resolves.toBe(expected)
    expect(store.post).toEqual(post(changed))
  })
})

describe('postComment', () => {
  const comment = { id: 30, parent_id: null, content: 'Bagus', created_at: '2024-05-01 10:00:00' }

  it('finishes once the comment is stored; the list changes when the reload answers', async () => {
    // Holds the reload open, so the moment between storing the comment and receiving the list can
    // be observed.
    const reload = deferred<Answer>()
    const { requests } = stubFetch({
      'POST /comment': { body: { id: 30 } },
      'GET /post/7/comments/': () => reload.promise,
    })
    await store.postComment({ postID: 7, parentID: null, comment: 'Bagus' })

    expect(requests.map((r) => r.key)).toEqual(['POST /comment', 'GET /post/7/comments/'])
    expect(requests[0]?.body).toEqual({ postID: 7, parentID: null, comment: 'Bagus' })
    // `postComment` has resolved and the GET has gone out, but it has no answer yet, so the list
    // is still empty.
    expect(store.comments).toEqual([])

    reload.resolve({ body: { data: [comment] } })
    // The store hands out no promise for the reload, so the test polls until the list arrives.
    await vi.waitFor(() => expect(store.comments).toEqual([comment]))
  })

  it('logs a failed reload instead of leaving it unhandled', async () => {
    stubFetch({ 'POST /comment': { body: {} }, 'GET /post/7/comments/': { status: 500 } })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await store.postComment({ postID: 7, parentID: 3, comment: 'Balas' })
    // `postComment` resolves although the reload fails; the error is caught and logged later,
    // which is why the test waits for the log call.
    await vi.waitFor(() => expect(error).toHaveBeenCalledOnce())
    expect(store.comments).toEqual([])
  })

  it('fails when storing fails, without reloading', async () => {
    const { requests } = stubFetch({ 'POST /comment': { status: 422, body: { message: 'empty' } } })
    await expect(store.postComment({ postID: 7, parentID: null, comment: '' })).rejects.toMatchObject({
      status: 422,
    })
    // The failed POST throws before the reload is started, so no GET is recorded.
    expect(requests.map((r) => r.key)).toEqual(['POST /comment'])
  })
})

describe('comment pages', () => {
  const comment = (id: number, parent_id: number | null = null) => ({
    id,
    parent_id,
    user: null,
    content: `Komentar ${id}`,
    created_at: '2026-08-18T10:00:00Z',
  })
  const pages: Record<string, Answer> = {
    '1': { body: { data: [comment(1), comment(2, 1)], current_page: 1, last_page: 2 } },
    '2': { body: { data: [comment(3)], current_page: 2, last_page: 2 } },
  }
  // Any page after the first answers with the second.
  const byPage = (request: { url: URL }): Answer =>
    (request.url.searchParams.has('page') ? pages['2'] : pages['1']) ?? { status: 500 }

  it('appends the next page after the first and starts over on a reload', async () => {
    const { requests } = stubFetch({ 'GET /post/7/comments/': byPage })
    await store.fetchComments(7)
    await store.fetchComments(7, 2)
    expect(store.comments.map((entry) => entry.id)).toEqual([1, 2, 3])
    expect(store.commentPages).toEqual({ postId: 7, current_page: 2, last_page: 2 })
    await store.fetchComments(7)
    expect(store.comments.map((entry) => entry.id)).toEqual([1, 2])
    // The empty strings show that both the first load and the reload ask for page 1 without a
    // parameter.
    expect(requests.map((request) => request.url.search)).toEqual(['', '?page=2', ''])
  })

  // Page 1 of post 7 is held in both rows. Page 2 of post 8 fails on the post id; page 3 of post 7
  // fails because the held page would have to be 3 - 1 = 2. The page asked for decides, not the
  // `current_page` in the reply.
  it.each([
    ['of another post', 8, 2],
    ['that does not follow the held one', 7, 3],
  ])('drops a later page %s', async (_case, postId, page) => {
    stubFetch({ 'GET /post/7/comments/': byPage, 'GET /post/8/comments/': pages['2'] ?? {} })
    await store.fetchComments(7)
    await store.fetchComments(postId, page)
    expect(store.comments.map((entry) => entry.id)).toEqual([1, 2])
  })

  it('reads a list without paging fields as its only page', async () => {
    stubFetch({ 'GET /post/7/comments/': { body: { data: [comment(1)] } } })
    await store.fetchComments(7)
    // A missing `current_page` falls back to the page asked for, 1, and a missing `last_page` to
    // that same value, so no further page is expected.
    expect(store.commentPages).toEqual({ postId: 7, current_page: 1, last_page: 1 })
  })
})

describe('deleteComment', () => {
  it.each([
    ['deletes', false, 'DELETE /comment/5'],
    ['deletes and bars', true, 'DELETE /comment/5/1'],
  ])('%s, then reloads the current post’s list from page 1', async (_case, ban, key) => {
    const { requests } = stubFetch({ [key]: { body: {} }, 'GET /post/7/comments/': { body: { data: [] } } })
    // The held post supplies id 7 for the reload; no comments were loaded here, so the paging
    // record has no post id to offer.
    store.SET_POST(post())
    await expect(store.deleteComment(5, ban)).resolves.toBe(true)
    expect(requests.map((request) => request.key)).toEqual([key, 'GET /post/7/comments/'])
  })

  // Only a 200 counts as deleted: a 204 is an HTTP success, yet it gives false and starts no
  // reload, just like the 403.
  it.each([
    ['a refusal', { status: 403, body: { message: 'Bukan kreatornya' } }],
    ['a reply other than 200', { status: 204 }],
  ])('reports %s as not deleted and keeps the list', async (_case, answer) => {
    const { requests } = stubFetch({ 'DELETE /comment/5': answer })
    store.SET_POST(post())
    store.SET_COMMENTS([{ id: 5, parent_id: null, user: null, content: 'x', created_at: '' }])
    await expect(store.deleteComment(5, false)).resolves.toBe(false)
    expect(requests).toHaveLength(1)
    expect(store.comments).toHaveLength(1)
  })
})

describe('fetchTiers', () => {
  const tiers = [{ id: 1, title: 'Kopi' }]

  it('holds null while loading, then the reply', async () => {
    const reply = deferred<Answer>()
    stubFetch({ 'GET /tiers/senja': () => reply.promise })
    const loading = store.fetchTiers('senja')
    // Null is set before the first await inside `fetchTiers`, so it is visible as soon as the call
    // returns its promise.
    expect(store.tiers).toBeNull()
    reply.resolve({ body: tiers })
    await loading
    expect(store.tiers).toEqual(tiers)
  })

  it('leaves null after a failure', async () => {
    stubFetch({ 'GET /tiers/senja': { status: 500 } })
    // With a list held first, the final null can only come from the call, which clears the tiers
    // before asking and does not put them back when the request rejects.
    store.SET_TIERS([])
    await expect(store.fetchTiers('senja')).rejects.toMatchObject({ status: 500 })
    expect(store.tiers).toBeNull()
  })
})

describe('doFollow', () => {
  // The reply body is the new state, not a sign of success: false on a followed creator turns
  // `is_follow` off. Each row starts from the opposite value, so an ignored reply would show.
  it.each([
    [true, false],
    [false, true],
  ])('stores the reply body %s as the follow state', async (reply, before) => {
    const { requests } = stubFetch({ 'PUT /follow/senja': { body: reply } })
    store.SET_CREATOR(creatorProfile({ is_follow: before }))
    await store.doFollow('senja')
    expect(store.creator).toEqual(creatorProfile({ is_follow: reply }))
    expect(requests.map((r) => r.key)).toEqual(['PUT /follow/senja'])
  })
})
