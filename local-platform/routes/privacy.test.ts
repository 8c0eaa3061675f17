// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { BlocklistEntry, BlocklistPage, CreatorProfile, Post, ReportReason } from '../../src/types'
import { createPlatform } from '../app'
import { jsonClient } from '../testing/client'

/**
 * Account ids of the creators whose usernames, `senja` and `bayu`, the tests below sign in with or
 * look up.
 */
const SENJA = 2
const BAYU = 5

let client: ReturnType<typeof jsonClient>
let fan: string

// Tests count whole blocklists, so each one needs a platform without the blocks of the test
// before.
beforeEach(async () => {
  client = jsonClient(createPlatform().app)
  fan = await client.signIn('fan@sorvinta.test')
})

/**
 * Blocks as the fan unless another token is given. The reply's `id` names the block itself, and
 * lifting it takes that id, not the account's.
 */
const block = (accountId: number, token = fan) =>
  client.call<BlocklistEntry>('POST', '/api/me/privacy/blacklists', {
    token,
    body: { account_id: accountId, type: 'restrict_dm' },
  })

const blocklist = (token = fan, page = 1) =>
  client.call<BlocklistPage>('GET', `/api/me/privacy/blacklists?type=restrict_dm&page=${page}`, { token })

/**
 * Looks at the block from its effect: the profile as the fan sees it, which must change even
 * though the profile route is never told about the block.
 */
const canMessageSenja = async () =>
  (await client.call<CreatorProfile>('GET', '/api/profile/senja/username', { token: fan })).body
    .can_send_message

describe('blocklist', () => {
  it('lists a block, newest first, and lifts it again', async () => {
    await block(BAYU)
    const senja = await block(SENJA)
    expect(senja.status).toBe(201)
    expect(await canMessageSenja()).toBe(false)

    const list = await blocklist()
    // Bayu was blocked first, so senja leads. The exact match also pins down that an entry shows
    // these three account fields and no more, such as an id or email.
    expect(list.body.data.map((entry) => entry.account)).toEqual([
      { name: 'Senja Lestari', username: 'senja', picture: null },
      { name: 'Bayu Nada', username: 'bayu', picture: null },
    ])
    expect(list.body.meta).toMatchObject({ current_page: 1, last_page: 1, total: 2 })

    // Only senja's block is lifted, so one entry, bayu's, has to remain.
    const lifted = await client.call('DELETE', `/api/me/privacy/blacklists/${senja.body.id}`, { token: fan })
    expect(lifted.status).toBe(200)
    expect((await blocklist()).body.data).toHaveLength(1)
    expect(await canMessageSenja()).toBe(true)
  })

  it('pages by ten', async () => {
    const token = await client.signIn('admin@sorvinta.test')
    // Registering may run in parallel because the order of the accounts does not matter; only
    // their number does.
    const others = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        client.call<{ user: { id: number } }>('POST', '/api/user/register', {
          body: { name: `Akun ${i}`, email: `akun${i}@sorvinta.test`, password: 'rahasia123' },
        }),
      ),
    )
    // Blocks are sent one by one through the account that also reads the list, since a blocklist
    // belongs to its owner.
    for (const reply of others) await block(reply.body.user.id, token)
    const second = await blocklist(token, 2)
    expect(second.body.data).toHaveLength(2)
    // Twelve blocks at ten per page leave two for page 2, entries 11 and 12, which makes it the
    // last page.
    expect(second.body.meta).toMatchObject({ current_page: 2, last_page: 2, total: 12, from: 11, to: 12 })
  })

  it('keeps one block per account when blocked twice', async () => {
    const first = await block(SENJA)
    // The repeat answers with the id of the block that already exists, so a client can still lift
    // it with either reply.
    expect((await block(SENJA)).body.id).toBe(first.body.id)
    expect((await blocklist()).body.meta.total).toBe(1)
  })

  it.each([
    ['oneself', { account_id: 1, type: 'restrict_dm' }],
    ['an unknown account', { account_id: 999, type: 'restrict_dm' }],
    ['an unknown type', { account_id: SENJA, type: 'mute' }],
  ])('refuses to block %s', async (_case, body) => {
    // Account 1 is the fan, which makes the first row a block of oneself. Each row has one wrong
    // value beside a valid one, so the 422 can be traced to it.
    expect((await client.call('POST', '/api/me/privacy/blacklists', { token: fan, body })).status).toBe(422)
  })

  it("does not let one account see or lift another's blocks", async () => {
    const entry = await block(SENJA)
    const bayu = await client.signIn('bayu@sorvinta.test')
    expect((await blocklist(bayu)).body.data).toEqual([])
    const lifted = await client.call('DELETE', `/api/me/privacy/blacklists/${entry.body.id}`, { token: bayu })
    // Bayu gets the 404 of a block that does not exist, and the fan's list is read again to show
    // that the attempt removed nothing.
    expect(lifted.status).toBe(404)
    expect((await blocklist()).body.data).toHaveLength(1)
  })

  it('marks the blocked creator on their posts, for the blocking reader only, until lifted', async () => {
    // Takes the token as a parameter because the same post is compared between two readers.
    const authorOfPost = async (token: string) =>
      (await client.call<Post>('GET', '/api/post/selamat-datang', { token })).body.user
    const bayu = await client.signIn('bayu@sorvinta.test')
    const entry = await block(SENJA)
    expect(await authorOfPost(fan)).toMatchObject({ id: SENJA, can_send_message: false })
    // The flag is worked out per reader: bayu has blocked nobody, so the same author stays open to
    // messages.
    expect((await authorOfPost(bayu)).can_send_message).toBe(true)
    await client.call('DELETE', `/api/me/privacy/blacklists/${entry.body.id}`, { token: fan })
    expect((await authorOfPost(fan)).can_send_message).toBe(true)
  })

  it('needs a token', async () => {
    expect((await client.call('GET', '/api/me/privacy/blacklists')).status).toBe(401)
  })
})

describe('reports', () => {
  // Builds on a valid report that does not block, so a test overrides just the field it is about.
  const report = (body: Record<string, unknown>, username = 'senja') =>
    client.call('POST', `/api/profile/${username}/report`, {
      token: fan,
      body: { reason_id: 1, description: '', block: false, ...body },
    })

  it('lists the content reasons', async () => {
    const reasons = await client.call<ReportReason[]>('GET', '/api/reasons/content')
    expect(reasons.body[0]).toEqual({ id: 1, code: 'spam', description: 'Spam atau penipuan' })
    expect((await client.call('GET', '/api/reasons/unknown')).status).toBe(404)
  })

  it('takes a report of the account and blocks when asked', async () => {
    // Exactly 200 characters is still accepted; the refused row below has 201.
    expect((await report({ description: 'x'.repeat(200), block: true })).status).toBe(200)
    expect(await canMessageSenja()).toBe(false)
    // Blocking through a report ends up in the same list as a direct block, so it can be seen and
    // lifted there.
    expect((await blocklist()).body.data[0]?.account.username).toBe('senja')
  })

  it("takes a report of one of the creator's posts, its id sent as text", async () => {
    expect((await report({ post_id: '1' })).status).toBe(200)
    // The report left `block` at false, so messaging stays open: reporting alone does not block.
    expect(await canMessageSenja()).toBe(true)
  })

  it.each([
    ['an unknown reason', { reason_id: 99 }],
    ['a detail over 200 characters', { description: 'x'.repeat(201) }],
    ['a post of another creator', { post_id: '999' }],
    ['no block choice', { block: 'ya' }],
  ])('refuses %s with 422', async (_case, body) => {
    // The 'ya' row shows that `block` must be a real boolean; a non-empty string would otherwise
    // count as true.
    expect((await report(body)).status).toBe(422)
  })

  it('answers 404 for an account that is no published creator', async () => {
    // The body is valid in both calls, so the 404 depends on the username alone.
    expect((await report({}, 'pagi')).status).toBe(404)
    expect((await report({}, 'fani')).status).toBe(404)
  })
})
