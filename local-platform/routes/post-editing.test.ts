// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type {
  CreatorTag,
  PagedList,
  Post,
  PostCreateReply,
  PostFormReply,
  PostSummary,
  TierChoice,
} from '../../src/types'
import { createPlatform } from '../app'
import { jsonClient } from '../testing/client'

let client: ReturnType<typeof jsonClient>
let senja: string

beforeEach(async () => {
  // Only `Date` is replaced, so real timers keep running. The clock is set before the platform is
  // created, so seeding and sign-in already see this time.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime('2027-01-01T12:00:00Z')
  client = jsonClient(createPlatform().app)
  senja = await client.signIn('senja@sorvinta.test')
})

afterEach(() => {
  // Without this the frozen date would carry over into whatever runs next.
  vi.useRealTimers()
})

/**
 * A complete form that is accepted as it stands. The given fields are spread last and win, so each
 * test names only what it is about.
 */
const draftBody = (fields: Record<string, unknown> = {}) => ({
  title: 'Catatan Baru',
  content: '<p>Isi</p>',
  content_type: 'writing',
  status: 'draft',
  price: 0,
  tagged: [],
  files: [],
  is_commentable: 1,
  is_sent: 0,
  is_sending: false,
  published_at: null,
  scheduled_at: null,
  ...fields,
})

/**
 * Returns the body without the status, so tests about refusals call the client themselves.
 */
const create = async (fields: Record<string, unknown> = {}) =>
  (await client.call<PostCreateReply>('POST', '/api/post/', { token: senja, body: draftBody(fields) })).body

const load = async (id: number) =>
  (await client.call<PostFormReply>('GET', `/api/dashboard/post/${id}`, { token: senja })).body

/** Slugs of senja's public list, narrowed by a title search. */
const publicSlugs = async (search = '') => {
  // Asked without a token, so this is what a visitor sees. Only the first page is read; a title
  // search keeps the post in question from depending on how many others there are.
  const query = new URLSearchParams({ page: '1', search })
  const list = await client.call<PagedList<PostSummary>>('GET', `/api/posts/senja?${query}`)
  return list.body.data.map((post) => post.slug)
}

describe('saving a post', () => {
  it('creates a draft with an empty title, then follows the title with its slug until it is published', async () => {
    // An empty title is accepted because the status is `draft`, and the post still gets a slug to
    // be reached by.
    const created = await create({ title: '' })
    expect(created).toEqual({ id: expect.any(Number), user_id: 2, slug: expect.any(String) })

    const put = (fields: Record<string, unknown>) =>
      client.call<{ slug: string }>('PUT', '/api/post/', {
        token: senja,
        body: draftBody({ id: created.id, ...fields }),
      })
    expect((await put({ title: 'Senja di Dermaga' })).body.slug).toBe('senja-di-dermaga')
    expect((await put({ title: 'Senja di Dermaga', status: 'published' })).body.slug).toBe('senja-di-dermaga')
    // Once published the slug is frozen, so a new title does not break addresses already shared.
    expect((await put({ title: 'Judul Lain', status: 'published' })).body.slug).toBe('senja-di-dermaga')
    expect(await publicSlugs()).toContain('senja-di-dermaga')
  })

  it.each([
    ['a title taken elsewhere', 'Selamat Datang di Halaman Senja', 'selamat-datang-di-halaman-senja-2'],
    ['a title of digits, which would read as an id', '2027', 'karya-2027'],
    ['a title without letters', '!!!', 'karya'],
  ])('makes a unique slug from %s', async (_case, title, slug) => {
    // This post takes the plain slug, which is why the same title gets `-2` in the first case. The
    // other two cases do not depend on it.
    await create({ title: 'Selamat Datang di Halaman Senja' })
    expect((await create({ title })).slug).toBe(slug)
  })

  it('stores each tag once, only own tiers, and gives the record back for the editor', async () => {
    // Tags may come as objects or as text. `sketsa` repeats `Sketsa` apart from its case, so the
    // first spelling stays, ` Baru ` is trimmed and the empty one is dropped. Tier 2 is named only
    // in `tiers_selected`, and 20 is left out because it is not hers.
    const { id } = await create({
      tagged: [{ tag_name: 'Sketsa' }, 'sketsa', ' Baru ', ''],
      tiers: [1],
      tiers_selected: [1, 2, 20],
      featured_image: { name: '', path: '' },
    })
    const post = await load(id)
    expect(post).toMatchObject({
      id,
      user_id: 2,
      status: 'draft',
      tagged: [{ tag_name: 'Sketsa' }, { tag_name: 'Baru' }],
      featured_image: { name: '', path: '' },
      files: [],
      is_sent: 0,
      scheduled_at: null,
    })
    expect(post.tiers.map((tier) => tier.id)).toEqual([1, 2])
    const tags = await client.call<CreatorTag[]>('GET', '/api/dashboard/tags', { token: senja })
    expect(tags.body).toContainEqual({ tag_name: 'Baru' })
    // Compared in lower case, so a second spelling of the tag would be counted and fail the test.
    expect(tags.body.filter((tag) => tag.tag_name.toLowerCase() === 'sketsa')).toHaveLength(1)
  })

  // Each case spoils one thing in a valid form. The title of blanks counts as empty, and
  // 2027-02-30 has the right shape but is no real day, so checking the format alone would let it
  // through.
  it.each([
    ['a published post without a title', { title: '  ', status: 'published' }, 'title'],
    ['a scheduled post without a time', { status: 'scheduled', scheduled_at: null }, 'scheduled_at'],
    ['a time that is no date', { status: 'scheduled', scheduled_at: '2027-02-30 10:00:00' }, 'scheduled_at'],
    ['an unknown status', { status: 'hidden' }, 'status'],
    ['a negative price', { price: -1 }, 'price'],
    ['a cover nobody uploaded', { featured_image: { name: 'x.png', path: 'files/x.png' } }, 'featured_image'],
  ])('refuses %s with 422', async (_case, fields, field) => {
    const reply = await client.call('POST', '/api/post/', { token: senja, body: draftBody(fields) })
    expect(reply.status).toBe(422)
    expect(reply.body.errors).toHaveProperty(field)
  })

  it('marks the notification sent when a post is published with it, and never stores the wish itself', async () => {
    const quiet = await create({ status: 'published', is_sending: false })
    const sent = await create({ title: 'Kabar', status: 'published', is_sending: true })
    // `is_sending` is the wish sent with the form and `is_sent` the stored result, so publishing
    // without the wish leaves 0.
    expect((await load(quiet.id)).is_sent).toBe(0)
    expect(await load(sent.id)).toMatchObject({
      is_sent: 1,
      is_sending: false,
      published_at: expect.any(String),
    })
  })
})

describe('studio lists', () => {
  it('gives the creator her tiers for the picker and her follower count', async () => {
    const tiers = await client.call<TierChoice[]>('GET', '/api/dashboard/tiers/1', { token: senja })
    // Inactive ones too: a post may still be linked to them.
    expect(tiers.body.map((tier) => tier.id)).toEqual([1, 2, 3, 4, 5])
    // Drafts among the posts it unlocks count too.
    expect(tiers.body[0]).toEqual({ id: 1, title: 'Teman Senja', total: 25000, posts_count: 8 })
    expect((await client.call<number>('GET', '/api/followers', { token: senja })).body).toBe(3)
  })
})

describe('schedule', () => {
  it('reads a local time with the offset, answers UTC and keeps the post off public pages', async () => {
    // Moved back before the scheduled time: under the default clock of 2027 the post would already
    // be due and read as published.
    vi.setSystemTime('2024-04-01T00:00:00Z')
    // The offset counts minutes from local time to UTC, as `getTimezoneOffset` does: 10:00 with
    // -420 is seven hours earlier in UTC, 03:00.
    const { id, slug } = await create({
      title: 'Terjadwal',
      status: 'scheduled',
      scheduled_at: '2024-05-01 10:00:00',
      timezoneOffset: -420,
      is_sending: true,
    })
    expect(await load(id)).toMatchObject({
      status: 'scheduled',
      scheduled_at: '2024-05-01 03:00:00',
      published_at: null,
      is_sent: 0,
      will_send_scheduled: 1,
    })
    expect(await publicSlugs('Terjadwal')).not.toContain(slug)
    expect((await client.call('GET', `/api/post/${slug}`)).status).toBe(404)

    // Kept as a draft, the editor sends the time as it shows it, in local time: it must not move.
    const body = draftBody({
      id,
      title: 'Terjadwal',
      scheduled_at: '2024-05-01 10:00:00',
      timezoneOffset: -420,
    })
    // The same local time and offset go through the conversion a second time and must land on
    // 03:00 again. The status is now `draft`, so the time is kept even when the post is no longer
    // scheduled.
    await client.call('PUT', '/api/post/', { token: senja, body })
    expect((await load(id)).scheduled_at).toBe('2024-05-01 03:00:00')
  })

  // One second apart, the two cases fix the limit: a post is live from the exact scheduled moment,
  // not from the one after.
  it.each([
    ['one second before its time', 'scheduled', '2024-05-01T02:59:59Z', 0],
    ['at its time', 'published', '2024-05-01T03:00:00Z', 1],
  ])('a scheduled post %s reads as %s', async (_case, status, now, sent) => {
    vi.setSystemTime('2024-04-01T00:00:00Z')
    const body = {
      title: 'Nanti',
      status: 'scheduled',
      scheduled_at: '2024-05-01 10:00:00',
      timezoneOffset: -420,
    }
    const { id, slug } = await create({ ...body, is_sending: true })
    // Moving the clock fires no timer, so the change to published has to show up when the post is
    // next read.
    vi.setSystemTime(now)
    const post = await load(id)
    expect(post).toMatchObject({ status, is_sent: sent, scheduled_at: '2024-05-01 03:00:00' })
    const live = status === 'published'
    // The publication time is the scheduled moment itself, written in ISO form, whereas
    // `scheduled_at` keeps a space and no zone.
    expect(post.published_at).toBe(live ? '2024-05-01T03:00:00Z' : null)
    expect((await client.call<Post>('GET', `/api/post/${slug}`)).status).toBe(live ? 200 : 404)
    // An exact list, so a live post must be the only match and a waiting one must leave the result
    // empty.
    expect(await publicSlugs('Nanti')).toEqual(live ? [slug] : [])
  })

  it('shows the seeded scheduled post to nobody but its creator until June', async () => {
    const slug = 'kota-tepi-laut-episode-4'
    // The default clock stands at January 2027, before the post is due, so a visitor gets 404
    // while its creator can already open it.
    expect((await client.call('GET', `/api/post/${slug}`)).status).toBe(404)
    expect((await client.call('GET', `/api/post/${slug}`, { token: senja })).status).toBe(200)
    vi.setSystemTime('2027-06-01T03:00:00Z')
    expect(await publicSlugs()).toContain(slug)
  })
})

describe('ownership', () => {
  // Another creator's post is not found by the editor's load, and refused everywhere else.
  const calls: Array<[string, string, number, unknown?]> = [
    ['GET', '/api/dashboard/post/90', 404],
    ['PUT', '/api/post/', 403, { ...draftBody(), id: 90 }],
    ['DELETE', '/api/post/image/90', 403],
    ['DELETE', '/api/post/file/9001', 403],
    ['PUT', '/api/toggle/readonly/9001', 403],
  ]

  // A fan is refused with 403 on every call, even the load that tells bayu 404, and a caller
  // without a token gets 401.
  it.each(calls)('keeps %s %s to senja herself', async (method, path, forBayu, body) => {
    const bayu = await client.signIn('bayu@sorvinta.test')
    const fan = await client.signIn('fan@sorvinta.test')
    expect((await client.call(method, path, { token: bayu, body })).status).toBe(forBayu)
    expect((await client.call(method, path, { token: fan, body })).status).toBe(403)
    expect((await client.call(method, path, { body })).status).toBe(401)
    // Read back as senja after the three refused calls. Each value guards one of the changes: the
    // cover path, the lock on the first file, the number of files and the title.
    const own = await load(90)
    expect([own.featured_image?.path, own.files[0]?.readonly, own.files.length, own.title]).toEqual([
      'files/paket-latihan-menggambar.jpg',
      1,
      3,
      'Paket Latihan Menggambar',
    ])
  })

  it.each([
    ['POST', '/api/post/'],
    ['GET', '/api/dashboard/tiers/1'],
    ['GET', '/api/dashboard/tags'],
    ['GET', '/api/followers'],
  ])('refuses %s %s to a fan', async (method, path) => {
    // The POST case sends a valid form, so a 403 can only be about the account and not about the
    // body.
    const fan = await client.signIn('fan@sorvinta.test')
    expect(
      (await client.call(method, path, { token: fan, body: method === 'POST' ? draftBody() : undefined }))
        .status,
    ).toBe(403)
  })
})
