// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { SalesCount, StudioPost, StudioPostsReply, TierChoice } from '../../src/types'
import { createPlatform } from '../app'
import { jsonClient } from '../testing/client'
import { STUDIO_POSTS_PAGE_SIZE } from './studio'

let client: ReturnType<typeof jsonClient>

beforeEach(() => {
  client = jsonClient(createPlatform().app)
})

/**
 * Signs in afresh on each call, so a test can switch between accounts without keeping tokens.
 */
async function getAs<T>(login: string, path: string) {
  return client.call<T>('GET', `/api${path}`, { token: await client.signIn(login) })
}

const SENJA = 'senja@sorvinta.test'

async function callAs<T = unknown>(login: string, method: string, path: string, body?: unknown) {
  return client.call<T>(method, `/api${path}`, { token: await client.signIn(login), body })
}

/** Every row of the creator's list, page by page, in the order it is shown. */
async function allRows(login = SENJA, query = ''): Promise<StudioPost[]> {
  // The loop ends on the server's `last_page`, which is 1 even for an empty list, so at least one
  // request is made. `query` is appended to the address and must bring its own leading "&".
  const rows: StudioPost[] = []
  for (let page = 1; ; page++) {
    const reply = await getAs<StudioPostsReply>(login, `/posts?page=${page}${query}`)
    rows.push(...reply.body.data)
    if (page >= reply.body.last_page) return rows
  }
}

const ids = (rows: StudioPost[]) => rows.map((row) => row.id)
/**
 * Reads the mark from Senja's complete list, not from one page, so a pin on an older post is found
 * too and a second pinned post would show up.
 */
const pinnedIds = async () => ids((await allRows()).filter((row) => row.pinned === 1))

describe('GET /api/sales', () => {
  it.each([
    // Senja has one settled order; her pending and expired ones do not count.
    ['senja@sorvinta.test', 1],
    ['pagi@sorvinta.test', 0],
    ['fan@sorvinta.test', 0],
  ])('answers %s with %i', async (login, count) => {
    // The body is the bare number, not an object around it.
    expect(await getAs<SalesCount>(login, '/sales')).toEqual({ status: 200, body: count })
  })

  it('needs a token', async () => {
    expect((await client.call('GET', '/api/sales')).status).toBe(401)
  })
})

describe('GET /api/posts', () => {
  it('pages through all of the creator’s own posts, drafts and scheduled ones included, newest first', async () => {
    const first = await getAs<StudioPostsReply>('senja@sorvinta.test', '/posts?page=1')
    const { total, last_page } = first.body
    // The last page may be partly filled: with 10 to a page, 11 posts give 2 pages.
    expect(last_page).toBe(Math.ceil(total / STUDIO_POSTS_PAGE_SIZE))
    // With a single page the loop below would never run and paging would go untested.
    expect(last_page).toBeGreaterThan(1)
    const rows = [...first.body.data]
    for (let page = 2; page <= last_page; page++) {
      rows.push(...(await getAs<StudioPostsReply>('senja@sorvinta.test', `/posts?page=${page}`)).body.data)
    }
    // As many distinct ids as the reported total means that no post is repeated or lost where one
    // page ends and the next begins.
    expect(new Set(rows.map((row) => row.id)).size).toBe(total)
    expect(new Set(rows.map((row) => row.status))).toEqual(new Set(['published', 'draft', 'scheduled']))
    const created = rows.map((row) => row.created_at)
    // `created_at` is compared as text, on a copy because `sort` works in place. Posts with equal
    // times look the same here, so their order among themselves is not checked.
    expect(created).toEqual([...created].sort().reverse())
    const beyond = await getAs<StudioPostsReply>('senja@sorvinta.test', `/posts?page=${last_page + 1}`)
    expect(beyond.body.data).toEqual([])
  })

  it.each([
    ['lENTERA', [121, 120]],
    ['lentera&tiers=1', [121]],
    ['lentera&tiers=2,3', []],
    ['tidak ada judul begini', []],
  ])('filters by title=%s', async (query, ids) => {
    // Each case is pasted in after `title=`, which lets a row add a `tiers` parameter of its own.
    // Post 121 is opened by tier 1; neither match is opened by tier 2 or 3, so that row is empty
    // although the title fits.
    const reply = await getAs<StudioPostsReply>('senja@sorvinta.test', `/posts?page=1&title=${query}`)
    expect(reply.body.data.map((row) => row.id)).toEqual(ids)
    // The total counts the posts left after filtering, not all that the creator has.
    expect(reply.body.total).toBe(ids.length)
  })

  it('lists only the signed-in creator’s own posts: none for one who has written nothing', async () => {
    const reply = await getAs<StudioPostsReply>('pagi@sorvinta.test', '/posts?page=1')
    expect(reply.body).toMatchObject({ data: [], total: 0, last_page: 1 })
  })
})

describe('creator-only calls of the studio', () => {
  it.each(['/posts?page=1', '/dashboard/tiers/1', '/dashboard/tags', '/followers'])(
    'refuse %s to a fan and answer a creator',
    async (path) => {
      // 403 and not 401: the fan is signed in, but is not a creator.
      expect((await getAs('fan@sorvinta.test', path)).status).toBe(403)
      expect((await getAs('senja@sorvinta.test', path)).status).toBe(200)
    },
  )
})

describe('GET /api/posts by status', () => {
  it.each(['published', 'draft', 'scheduled'])('lists only %s posts', async (status) => {
    const rows = await allRows(SENJA, `&status=${status}`)
    expect(rows.length).toBeGreaterThan(0)
    expect(new Set(rows.map((row) => row.status))).toEqual(new Set([status]))
    // The filtered list must equal the full list with the other statuses taken out, so filtering
    // may not disturb the order either.
    expect(ids(rows)).toEqual(ids((await allRows()).filter((row) => row.status === status)))
  })
})

describe('tier counts of the filter', () => {
  it('counts, for each tier, the posts the list filtered by that tier shows', async () => {
    const tiers = (await getAs<TierChoice[]>(SENJA, '/dashboard/tiers/1')).body
    for (const tier of tiers) {
      const filtered = await getAs<StudioPostsReply>(SENJA, `/posts?page=1&tiers=${tier.id}`)
      // The tier id stands on both sides so that a failure names the tier whose count is off.
      expect([tier.id, tier.posts_count]).toEqual([tier.id, filtered.body.total])
    }
  })
})

describe('PUT /api/post/reorder', () => {
  it('puts the listed posts on top in the order given and keeps every other place, across pages', async () => {
    const before = ids(await allRows())
    // The five newest posts are all named in the list sent, so everything from index 5 on must
    // stay exactly where it was.
    const [a, b, c, d, e] = before
    expect(await callAs(SENJA, 'PUT', '/post/reorder', { list: [e, a, b, c, d] })).toMatchObject({
      status: 200,
    })
    expect(ids(await allRows())).toEqual([e, a, b, c, d, ...before.slice(5)])

    // A later, shorter list moves only the top again.
    await callAs(SENJA, 'PUT', '/post/reorder', { list: [a, e] })
    // The posts left out keep their saved order, not their order by date: e, a, b, c, d becomes a,
    // e, b, c, d, because only a and e are lifted to the top.
    expect(ids(await allRows())).toEqual([a, e, b, c, d, ...before.slice(5)])
  })

  it('shows a post written after the reorder first', async () => {
    const before = ids(await allRows())
    await callAs(SENJA, 'PUT', '/post/reorder', { list: [before[2], before[0], before[1]] })
    const created = await callAs<{ id: number }>(SENJA, 'POST', '/post/', {
      title: 'Baru',
      content_type: 'writing',
    })
    // The reorder gives a rank to each post the creator has at that moment. The new post has none,
    // and posts without a rank sort ahead of ranked ones.
    expect(ids(await allRows()).slice(0, 4)).toEqual([created.body.id, before[2], before[0], before[1]])
  })

  // The lists are functions because this table is built before `beforeEach` has made a client; a
  // request can only be sent once the test runs.
  it.each([
    ['someone else’s post', async () => ids(await allRows('bayu@sorvinta.test')).slice(0, 1), 403],
    ['an unknown id', async () => [999999], 404],
    ['an id twice', async () => [1, 1], 422],
    ['no list', async () => undefined, 422],
    ['ids as text', async () => ['1'], 422],
  ])('refuses %s and keeps the order', async (_case, list, status) => {
    const before = ids(await allRows())
    const listed = await list()
    // A valid id that would move to the top goes ahead of the bad ones. If ranks were saved while
    // the list was still being checked, the order would change and the last assertion would fail.
    // Without a list, `undefined` is passed on as it is.
    expect(
      (await callAs(SENJA, 'PUT', '/post/reorder', { list: listed ? [before[1], ...listed] : listed }))
        .status,
    ).toBe(status)
    expect(ids(await allRows())).toEqual(before)
  })
})

describe('pinning', () => {
  it('keeps one pinned post per creator: pinning another moves the mark, unpinning drops it', async () => {
    // Seed: the welcome post is pinned.
    expect(await pinnedIds()).toEqual([1])
    expect((await callAs(SENJA, 'PUT', '/post/5/pin')).status).toBe(200)
    // Exactly one id comes back, so pinning post 5 has also removed the mark from post 1.
    expect(await pinnedIds()).toEqual([5])
    // Unpinning a post that is not pinned leaves the pin alone.
    await callAs(SENJA, 'PUT', '/post/1/unpin')
    expect(await pinnedIds()).toEqual([5])
    await callAs(SENJA, 'PUT', '/post/5/unpin')
    expect(await pinnedIds()).toEqual([])
  })

  it.each([
    ['pin', 'PUT', '/post/1/pin'],
    ['unpin', 'PUT', '/post/1/unpin'],
    ['delete', 'DELETE', '/post/1'],
  ])(
    'refuses to %s someone else’s post (403), an unknown one (404) and a fan (403)',
    async (_case, method, path) => {
      // Pagi is a creator, so this refusal comes from the ownership check, while the fan below is
      // already turned away for not being a creator.
      expect((await callAs('pagi@sorvinta.test', method, path)).status).toBe(403)
      // `replace` with a string changes the first match only: "/post/1/pin" becomes
      // "/post/999999/pin".
      expect((await callAs(SENJA, method, path.replace('/1', '/999999'))).status).toBe(404)
      expect((await callAs('fan@sorvinta.test', method, path)).status).toBe(403)
      // After all three refusals the seeded pin and the post itself must still be there.
      expect(await pinnedIds()).toEqual([1])
      expect(ids(await allRows())).toContain(1)
    },
  )
})

describe('DELETE /api/post/<id>', () => {
  it('takes the creator’s own post out of her list and its pin with it', async () => {
    // Fetched only for the total before the deletion; the rows are read again in full afterwards.
    const before = await getAs<StudioPostsReply>(SENJA, '/posts?page=1')
    expect((await callAs(SENJA, 'DELETE', '/post/1')).status).toBe(200)
    const rows = await allRows()
    expect(ids(rows)).not.toContain(1)
    expect(rows).toHaveLength(before.body.total - 1)
    expect(await pinnedIds()).toEqual([])
    // The post is gone from the state, so a repeated delete is answered like one for an unknown
    // id.
    expect((await callAs(SENJA, 'DELETE', '/post/1')).status).toBe(404)
  })
})
