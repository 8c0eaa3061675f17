import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storeWithApi, stubFetch, type Answer } from '../test-support/api'
import type { CreatorProfile, Post } from '../types'
import { useCreatorStore } from './creator'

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
    expect(requests.map((r) => [...r.url.searchParams])).toEqual([params])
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
    expect(store.posts).toEqual({ data: [item(1), item(2), item(2), item(3)], total: 4, last_page: 3 })

    await store.fetchPosts({ user_id: 'senja', page: 1 })
    expect(store.posts).toEqual({ data: [item(1), item(2)], total: 4, last_page: 2 })
  })
})

describe('usernames in addresses', () => {
  const username = 'si/ta ?#'
  const encoded = 'si%2Fta%20%3F%23'

  it.each<[string, (creator: ReturnType<typeof useCreatorStore>) => Promise<unknown>, string]>([
    ['fetchPosts', (creator) => creator.fetchPosts({ user_id: username, page: 1 }), `/posts/${encoded}`],
    ['fetchCreator', (creator) => creator.fetchCreator(username), `/profile/${encoded}/username`],
  ])('%s keeps the username one path segment', async (_case, call, path) => {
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
    const reload = deferred<Answer>()
    const { requests } = stubFetch({
      'POST /comment': { body: { id: 30 } },
      'GET /post/7/comments/': () => reload.promise,
    })
    await store.postComment({ postID: 7, parentID: null, comment: 'Bagus' })

    expect(requests.map((r) => r.key)).toEqual(['POST /comment', 'GET /post/7/comments/'])
    expect(requests[0]?.body).toEqual({ postID: 7, parentID: null, comment: 'Bagus' })
    expect(store.comments).toEqual([])

    reload.resolve({ body: { data: [comment] } })
    await vi.waitFor(() => expect(store.comments).toEqual([comment]))
  })

  it('logs a failed reload instead of leaving it unhandled', async () => {
    stubFetch({ 'POST /comment': { body: {} }, 'GET /post/7/comments/': { status: 500 } })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await store.postComment({ postID: 7, parentID: 3, comment: 'Balas' })
    await vi.waitFor(() => expect(error).toHaveBeenCalledOnce())
    expect(store.comments).toEqual([])
  })

  it('fails when storing fails, without reloading', async () => {
    const { requests } = stubFetch({ 'POST /comment': { status: 422, body: { message: 'empty' } } })
    await expect(store.postComment({ postID: 7, parentID: null, comment: '' })).rejects.toMatchObject({
      status: 422,
    })
    expect(requests.map((r) => r.key)).toEqual(['POST /comment'])
  })
})

describe('fetchTiers', () => {
  const tiers = [{ id: 1, title: 'Kopi' }]

  it('holds null while loading, then the reply', async () => {
    const reply = deferred<Answer>()
    stubFetch({ 'GET /tiers/senja': () => reply.promise })
    const loading = store.fetchTiers('senja')
    expect(store.tiers).toBeNull()
    reply.resolve({ body: tiers })
    await loading
    expect(store.tiers).toEqual(tiers)
  })

  it('leaves null after a failure', async () => {
    stubFetch({ 'GET /tiers/senja': { status: 500 } })
    store.SET_TIERS([])
    await expect(store.fetchTiers('senja')).rejects.toMatchObject({ status: 500 })
    expect(store.tiers).toBeNull()
  })
})

describe('doFollow', () => {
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

describe('feeds', () => {
  it('fetchFeed beyond the last page leaves an empty list', async () => {
    const { requests } = stubFetch({
      'GET /feed': (request) =>
        request.url.searchParams.get('page') === '1'
          ? { body: { posts: { data: [item(1)], total: 1, last_page: 1 } } }
          : { body: { posts: { data: [], total: 1, last_page: 1 } } },
    })
    await store.fetchFeed({ page: 1, creator: 'senja' })
    expect(store.posts).toEqual({ data: [item(1)], last_page: 1 })

    await store.fetchFeed({ page: 2, creator: 'senja' })
    expect(store.posts).toEqual({ data: [] })
    expect(requests.map((r) => r.url.search)).toEqual(['?page=1&creator=senja', '?page=2&creator=senja'])
  })

  it('fetchPublicFeed swallows a failure with a console line and keeps the list', async () => {
    stubFetch({
      'GET /feed/public': (request) =>
        request.url.searchParams.get('page') === '1'
          ? { body: { data: [item(1)], total: 2, last_page: 2 } }
          : { status: 500, body: { message: 'down' } },
    })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await store.fetchPublicFeed({ page: 1 })
    await expect(store.fetchPublicFeed({ page: 2 })).resolves.toBeUndefined()
    expect(error).toHaveBeenCalledOnce()
    expect(store.posts).toEqual({ data: [item(1)], last_page: 2 })
  })
})
