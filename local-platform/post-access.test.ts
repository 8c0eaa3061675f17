// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PagedList, Post, PostSummary } from '../src/types'
import { createPlatform } from './app'
import { jsonClient } from './testing/client'

/**
 * Made anew before each test, so a sign-in or a moved clock in one test does not carry into the
 * next.
 */
let client: ReturnType<typeof jsonClient>

// The seed's "today"; fan's Teman Senja support runs until 2027-01-19T09:15:00Z.
const TODAY = '2027-01-01T12:00:00Z'

beforeEach(() => {
  // Only Date is faked. Timers such as setTimeout stay real, so awaited requests can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Set before the platform is created, so a time it reads from Date while being built is this day
  // as well.
  vi.setSystemTime(TODAY)
  client = jsonClient(createPlatform().app)
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * A null login stands for a guest: nobody signs in and the call goes out with an undefined token.
 */
const tokenOf = async (login: string | null) => (login ? await client.signIn(login) : undefined)
const readPost = async (slug: string, login: string | null) =>
  client.call<Post>('GET', `/api/post/${slug}`, { token: await tokenOf(login) })

describe('GET /api/post/:slugOrId access', () => {
  // Columns are the case, the slug, the reader's login, whether the post is open, and the expiry
  // date. A date is expected only where a running, time-limited support opens the post; free,
  // bought, lifetime and own posts are open with null.
  it.each([
    ['a free post', 'selamat-datang', null, true, null],
    ['a tier post', 'kota-tepi-laut-episode-2', null, false, null],
    ['a tier post', 'kota-tepi-laut-episode-2', 'fan@sorvinta.test', true, '2027-01-19T09:15:00Z'],
    ['a post of the tier whose support ran out', 'poster-edisi-terbatas', 'fan@sorvinta.test', false, null],
    ['a post of a tier not supported', 'komentar-sutradara', 'fan@sorvinta.test', false, null],
    ['a post of the lifetime tier', 'komentar-sutradara', 'bayu@sorvinta.test', true, null],
    ['a post of a sold-out tier, to its creator', 'artbook-digital-2026', 'senja@sorvinta.test', true, null],
    ['a bought post', 'kota-tepi-laut-spesial', 'fan@sorvinta.test', true, null],
    ['a post with an unpaid order', 'brush-pack-senja', 'fan@sorvinta.test', false, null],
    ['a bought post', 'brush-pack-senja', 'pagi@sorvinta.test', true, null],
    ['a paid post', 'kopi-dan-hujan', null, false, null],
    ['another creator’s tier post', 'rekaman-studio-penuh', 'senja@sorvinta.test', false, null],
  ])('%s (%s) for %s: open %s', async (_case, slug, login, open, expiry) => {
    const reply = await readPost(slug, login)
    // A locked post still answers 200; the lock is told in the body, not by the status.
    expect(reply.status).toBe(200)
    const post = reply.body
    expect(post.isLocked).toBe(!open)
    // Matches these two fields only, so is_follow and is_like may hold whatever the seed gives
    // them.
    expect(post.has_access).toMatchObject({ status: open, expiry_date: expiry })
    // Tests for the key itself: a locked reply has to leave content_text out, and an empty string
    // would fail here.
    expect('content_text' in post).toBe(open)
    // Locked posts keep their file count but send no file.
    expect(post.files).toHaveLength(open ? post.files_count : 0)
    // Without this, a locked post that has no files at all would pass the length check though
    // nothing was withheld.
    if (!open) expect(post.files_count).toBeGreaterThan(0)
  })

  // The end is exclusive: at 09:14:59 the post is open, at 09:15:00 it is locked.
  it.each([
    ['one second before it ends', '2027-01-19T09:14:59Z', true],
    ['the moment it ends', '2027-01-19T09:15:00Z', false],
  ])('a tier support opens its posts until it ends: %s', async (_case, now, open) => {
    // Signs in on the seed's day and moves the clock afterwards, so the same token is used and
    // only the support's end can change the result.
    const token = await client.signIn('fan@sorvinta.test')
    vi.setSystemTime(now)
    const reply = await client.call<Post>('GET', '/api/post/kota-tepi-laut-episode-3', { token })
    expect(reply.body.isLocked).toBe(!open)
  })

  it('gives the same decision in the list as in the detail', async () => {
    const token = await client.signIn('fan@sorvinta.test')
    for (const page of [1, 2, 3]) {
      const list = await client.call<PagedList<PostSummary>>('GET', `/api/posts/senja?page=${page}`, {
        token,
      })
      for (const item of list.body.data) {
        // Looks the item up by id and compares the slug too, which shows that both replies are
        // about the same post.
        const detail = await client.call<Post>('GET', `/api/post/${item.id}`, { token })
        expect([item.slug, item.isLocked, item.has_access]).toEqual([
          detail.body.slug,
          detail.body.isLocked,
          detail.body.has_access,
        ])
      }
    }
  })

  it('lists each post with its public text and the tiers that open it, as its detail has them', async () => {
    // Sent without a token: the public text and the tiers have to reach guests as well.
    const list = await client.call<PagedList<PostSummary>>('GET', '/api/posts/senja?page=1')
    const tiered = list.body.data.filter((item) => (item.tiers?.length ?? 0) > 0)
    // Makes sure the page holds at least one tiered post, or the loop below might compare nothing
    // but empty tier lists.
    expect(tiered.length).toBeGreaterThan(0)
    for (const item of list.body.data) {
      const detail = (await client.call<Post>('GET', `/api/post/${item.id}`)).body
      expect([item.slug, item.content, item.tiers]).toEqual([detail.slug, detail.content, detail.tiers])
    }
  })

  it('tells a locked reader which tiers open the post', async () => {
    const post = (await readPost('kota-tepi-laut-episode-2', null)).body
    // toEqual also checks the order, which comes from the tiers' position.
    expect(post.tiers.map((tier) => tier.title)).toEqual(['Teman Senja', 'Sahabat Selamanya'])
    // files_count tells the real number although the files are withheld, and same_tier_posts
    // leaves out the post itself.
    expect(post).toMatchObject({ files_count: 4, can_comment: true, is_commentable: 1, same_tier_posts: 6 })
    expect(post.tagged).toEqual([{ tag_name: 'Kota Tepi Laut' }, { tag_name: 'Webtoon' }])
  })
})

describe('GET /api/post/:slugOrId lookup', () => {
  it('finds a post by id as well as by slug', async () => {
    const reply = await client.call<Post>('GET', '/api/post/8')
    expect(reply.body.slug).toBe('kota-tepi-laut-episode-2')
  })

  it.each([
    ['an unknown slug', 'tidak-ada', null, 404],
    ['a draft, to a reader', 'draf-bab-berikutnya', 'fan@sorvinta.test', 404],
    ['a draft, to its creator', 'draf-bab-berikutnya', 'senja@sorvinta.test', 200],
  ])('answers %s with %s', async (_case, slug, login, status) => {
    const reply = await readPost(slug, login)
    expect(reply.status).toBe(status)
    // Allows no field besides the message, so a reader asking for a draft learns no more than one
    // asking for an unknown slug.
    if (status === 404) expect(reply.body).toEqual({ message: expect.any(String) })
  })

  // Read as the creator, who can open the draft too. A null next for the newest post therefore
  // shows that drafts are left out of the chain even for their owner.
  it.each([
    ['the oldest post', 'paket-latihan-menggambar', null, 'naskah-musim-kedua'],
    ['a post after the oldest', 'naskah-musim-kedua', 'paket-latihan-menggambar', 'sketsa-untuk-sahabat'],
    ['a post after older ones', 'selamat-datang', 'berkas-pendukung', 'sketsa-pantai-utara'],
    ['a middle post', 'kota-tepi-laut-episode-2', 'cerita-pengantar-tidur', 'poster-edisi-terbatas'],
    ['the newest published post, before the draft', 'catatan-akhir-tahun', 'kota-tepi-laut-episode-3', null],
  ])('links %s to its published neighbours', async (_case, slug, prev, next) => {
    const post = (await readPost(slug, 'senja@sorvinta.test')).body
    expect([post.prev?.slug ?? null, post.next?.slug ?? null]).toEqual([prev, next])
  })
})

describe('GET /api/post/:slugOrId of the guest-gated category', () => {
  // The lock and the text are decided apart here: the guest gets isLocked false and yet no
  // content_text.
  it.each([
    ['a guest', null, false],
    ['a signed-in fan', 'fan@sorvinta.test', true],
  ])('gives %s the open post, with the supporters-only text: %s', async (_case, login, withText) => {
    const post = (await readPost('sesi-foto-studio', login)).body
    expect(post).toMatchObject({
      isLocked: false,
      has_access: { status: true },
      profile: { category: 'Models' },
    })
    expect('content_text' in post).toBe(withText)
  })
})
