// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import type { ContentEntriesReply, ContentEntry, ContentErrorReply } from '../../src/types'
import { jsonClient } from '../testing/client'
import { CONTENT_SERVICE_PREFIX, LOCAL_CONTENT_TOKEN, registerContentServiceRoutes } from '.'
import { answerEntries, InvalidQuery } from './query'
import { assetLink, contentAsset, contentEntry, paragraph, richText, text } from './records'

const app = new Hono()
registerContentServiceRoutes(app)
const client = jsonClient(app)
/**
 * The accepted requests all go through this space and environment; the refusal cases below swap
 * one or the other.
 */
const base = `${CONTENT_SERVICE_PREFIX}/spaces/local-space/environments/master`

describe('the delivery API over the seeded entries', () => {
  it('finds the voucher help by content type and slug, with its rich text', async () => {
    const reply = await client.call<ContentEntriesReply>(
      'GET',
      `${base}/entries?content_type=help&fields.slug=panduan-voucher`,
      { token: LOCAL_CONTENT_TOKEN },
    )
    expect(reply.status).toBe(200)
    expect(reply.body.items).toHaveLength(1)
    expect(reply.body.items[0]?.fields).toMatchObject({
      slug: 'panduan-voucher',
      title: 'Panduan Voucher',
      content: { nodeType: 'document' },
    })
    // Links sit deep inside the rich text tree, so the serialised text is searched instead of
    // tying the test to a node's position.
    expect(JSON.stringify(reply.body.items[0]?.fields)).toContain('"nodeType":"hyperlink"')
  })

  it('answers one entry by id, and NotFound for an id it does not hold', async () => {
    const found = await client.call<ContentEntry>('GET', `${base}/entries/help-panduan-voucher`, {
      token: LOCAL_CONTENT_TOKEN,
    })
    expect(found.body.sys).toMatchObject({ id: 'help-panduan-voucher', type: 'Entry' })
    const missing = await client.call<ContentErrorReply>('GET', `${base}/entries/tidak-ada`, {
      token: LOCAL_CONTENT_TOKEN,
    })
    // Status and error id are compared as a pair, so a failure shows both at once.
    expect([missing.status, missing.body.sys.id]).toEqual([404, 'NotFound'])
  })

  // Each row spoils one part of an otherwise acceptable request. The last has a valid token and
  // path, which shows that a `fields.` filter is refused for lacking `content_type`.
  it.each([
    ['no token', `${base}/entries?content_type=help`, {}, 401, 'AccessTokenInvalid'],
    ['another token', `${base}/entries?content_type=help`, { token: 'x' }, 401, 'AccessTokenInvalid'],
    [
      'another space',
      `${CONTENT_SERVICE_PREFIX}/spaces/lain/environments/master/entries`,
      { token: LOCAL_CONTENT_TOKEN },
      404,
      'NotFound',
    ],
    [
      'another environment',
      `${CONTENT_SERVICE_PREFIX}/spaces/local-space/environments/uji/entries`,
      { token: LOCAL_CONTENT_TOKEN },
      404,
      'NotFound',
    ],
    [
      'a field filter without a content type',
      `${base}/entries?fields.slug=x`,
      { token: LOCAL_CONTENT_TOKEN },
      400,
      'InvalidQuery',
    ],
  ])('refuses a request with %s', async (_case, path, options, status, id) => {
    const reply = await client.call<ContentErrorReply>('GET', path, options)
    expect([reply.status, reply.body.sys.id]).toEqual([status, id])
  })

  // No token option is passed, so the `access_token` parameter alone has to authorise the call.
  it('takes the token from the query as well', async () => {
    const reply = await client.call(
      'GET',
      `${base}/entries?content_type=help&access_token=${LOCAL_CONTENT_TOKEN}`,
    )
    expect(reply.status).toBe(200)
  })
})

describe('answerEntries', () => {
  // Entry n2 links to pic-1 and nothing links to pic-2, which lets the includes test tell linked
  // assets from merely available ones.
  const picture = contentAsset('pic-1', 'https://assets.test/a.png', 'A', '2026-01-01T00:00:00Z')
  const unused = contentAsset('pic-2', 'https://assets.test/b.png', 'B', '2026-01-01T00:00:00Z')
  // The last argument is the creation time. List order is n1, n2, n3, but creation order is n2,
  // n3, n1, so a sort that did nothing would be noticed.
  const entries = [
    contentEntry(
      'news',
      'n1',
      { title: 'Satu', publishedAt: '2026-03-01', tags: ['a'] },
      '2026-01-03T00:00:00Z',
    ),
    contentEntry(
      'news',
      'n2',
      { title: 'Dua', publishedAt: '2026-05-01', picture: assetLink('pic-1') },
      '2026-01-01T00:00:00Z',
    ),
    contentEntry(
      'news',
      'n3',
      { title: 'Tiga', publishedAt: '2026-04-01', tags: ['a', 'b'] },
      '2026-01-02T00:00:00Z',
    ),
    contentEntry(
      'help',
      'h1',
      { slug: 'x', content: richText(paragraph(text('x'))) },
      '2026-01-04T00:00:00Z',
    ),
  ]
  const ids = (query: Record<string, string>) =>
    answerEntries(entries, [picture, unused], query).items.map((entry) => entry.sys.id)

  // A list field matches when it contains the value, so tag b finds only n3. `[in]` splits its
  // value at commas. `sys.id` needs no content type, unlike a `fields.` filter. Paging comes after
  // sorting: creation order is n2, n3, n1, so skipping one and taking one leaves n3.
  it.each([
    [{ content_type: 'news' }, ['n1', 'n2', 'n3']],
    [{ content_type: 'news', order: '-fields.publishedAt' }, ['n2', 'n3', 'n1']],
    [{ content_type: 'news', order: 'sys.createdAt' }, ['n2', 'n3', 'n1']],
    [{ content_type: 'news', 'fields.tags': 'b' }, ['n3']],
    [{ content_type: 'news', 'fields.title[in]': 'Satu,Tiga' }, ['n1', 'n3']],
    [{ content_type: 'news', 'fields.picture[exists]': 'true' }, ['n2']],
    [{ 'sys.id': 'h1' }, ['h1']],
    [{ content_type: 'news', order: 'sys.createdAt', skip: '1', limit: '1' }, ['n3']],
  ])('%j gives %j', (query, expected) => {
    expect(ids(query)).toEqual(expected)
  })

  it('includes only the assets the answered entries link to', () => {
    const reply = answerEntries(entries, [picture, unused], { content_type: 'news' })
    expect(reply.includes?.Asset?.map((asset) => asset.sys.id)).toEqual(['pic-1'])
    // The asset was created with an https address, but the reply gives it without the scheme, so a
    // reader has to add one.
    expect(reply.includes?.Asset?.[0]?.fields.file.url).toBe('//assets.test/a.png')
    // The total counts the three news entries; the help entry and the included asset are left out.
    expect(reply.total).toBe(3)
  })

  // One row each for an unknown operator, an order key without a `fields.` or `sys.` prefix, and a
  // limit that is not a number.
  it.each([
    [{ content_type: 'news', 'fields.title[match]': 'x' }],
    [{ content_type: 'news', order: 'title' }],
    [{ limit: 'all' }],
  ])('calls %j an invalid query', (query) => {
    // The call is wrapped in a function so that expect can catch the throw. Checking the class
    // matters, because any other error would also count as a throw.
    expect(() => answerEntries(entries, [], query)).toThrow(InvalidQuery)
  })
})
