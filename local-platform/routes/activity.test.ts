// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ActivityItem, ActivityKey, ActivityPage } from '../../src/types'
import { createPlatform } from '../app'
import { jsonClient } from '../testing/client'
import { ACTIVITY_PAGE_SIZE } from './activity'

/**
 * Checks the activity list and its unread count through the HTTP API, on a fresh platform with two
 * signed-in accounts for each test. The list is read page by page: a reply's key goes back as the
 * next query until the key is null. The tests lean on the seeded entries, so their counts change
 * whenever the seed does.
 */
let client: ReturnType<typeof jsonClient>
let fan: string
let senja: string

beforeEach(async () => {
  client = jsonClient(createPlatform().app)
  fan = await client.signIn('fan@sorvinta.test')
  senja = await client.signIn('senja@sorvinta.test')
})

const page = (token: string, key?: ActivityKey) => {
  // `URLSearchParams` takes text values, so the numeric owner is converted over the spread copy.
  const query = key ? `?${new URLSearchParams({ ...key, owner_id: String(key.owner_id) })}` : ''
  return client.call<ActivityPage>('GET', `/api/activity${query}`, { token })
}

/** Every page of a list, following the echoed keys to the end. */
async function walk(token: string): Promise<{ pages: ActivityItem[][]; keys: Array<ActivityKey | null> }> {
  const pages: ActivityItem[][] = []
  const keys: Array<ActivityKey | null> = []
  let key: ActivityKey | undefined
  // A null key becomes undefined and ends the loop. The cap of ten pages keeps a key that never
  // runs out from hanging the test.
  do {
    const reply = await page(token, key)
    expect(reply.status).toBe(200)
    pages.push(reply.body.data)
    keys.push(reply.body.LastEvaluatedKey)
    key = reply.body.LastEvaluatedKey ?? undefined
  } while (key && pages.length < 10)
  return { pages, keys }
}

/**
 * The spaced form carries no zone and would be read as local time, so "2026-12-31 21:00:00"
 * becomes "2026-12-31T21:00:00Z" before parsing.
 */
const instant = (text: string) => Date.parse(text.endsWith('Z') ? text : `${text.replace(' ', 'T')}Z`)

it.each(['/api/activity', '/api/activity/new'])('%s needs a token', async (path) => {
  expect((await client.call('GET', path)).status).toBe(401)
})

describe('GET /api/activity', () => {
  // Tokens are passed as functions because this table is built before `beforeEach` has signed
  // anyone in.
  it.each([
    ['the fan', () => fan, 1],
    ['senja', () => senja, 2],
  ])(
    'pages the list of %s over three pages by its keys, newest first, and ends with null',
    async (_who, token, owner) => {
      const { pages, keys } = await walk(token())
      // Both lists hold 36 entries: 15, 15 and 6.
      expect(pages.map((entries) => entries.length)).toEqual([ACTIVITY_PAGE_SIZE, ACTIVITY_PAGE_SIZE, 6])
      expect(keys.at(-1)).toBeNull()
      // Each key names the last entry of its page, as the page wrote it.
      keys
        .slice(0, -1)
        .forEach((key, index) =>
          expect(key).toEqual({ owner_id: owner, created_at: pages[index]?.at(-1)?.created_at }),
        )
      const times = pages.flat().map((entry) => instant(entry.created_at))
      expect(times).toEqual([...times].sort((a, b) => b - a))
      // The next page starts at the first entry strictly older than the key, so two entries
      // sharing an instant across a page break would lose one.
      expect(new Set(times).size).toBe(times.length)
      expect(pages.flat()[0]).not.toHaveProperty('owner_id')
    },
  )

  it.each([
    ['the fan', () => fan],
    ['senja', () => senja],
  ])('gives %s every verb, read and unread entries and both time forms', async (_who, token) => {
    const entries = (await walk(token())).pages.flat()
    // Comparing sets ignores order and repeats, but still fails on a missing verb or one not
    // listed here.
    expect(new Set(entries.map((entry) => entry.verb))).toEqual(
      new Set([
        'NEW_SUPPORT',
        'NEW_POST',
        'NEW_COMMENT',
        'REPLY_COMMENT',
        'FOLLOW',
        'LIKE_POST',
        'LIKE_COMMENT',
      ]),
    )
    expect(new Set(entries.map((entry) => entry.is_read))).toEqual(new Set([0, 1]))
    expect(entries.some((entry) => entry.created_at.endsWith('Z'))).toBe(true)
    expect(entries.some((entry) => /^\S+ \S+$/.test(entry.created_at))).toBe(true)
  })

  it('answers the same page again for the same key, and an empty last page after the last entry', async () => {
    const first = await page(fan)
    const key = first.body.LastEvaluatedKey as ActivityKey
    const again = [await page(fan, key), await page(fan, key)]
    expect(again[0]?.body).toEqual(again[1]?.body)
    const oldest = (await walk(fan)).pages.flat().at(-1) as ActivityItem
    // Nothing is older than the oldest entry, so the start falls at the list's end and the page is
    // empty.
    expect((await page(fan, { owner_id: 1, created_at: oldest.created_at })).body).toEqual({
      data: [],
      LastEvaluatedKey: null,
    })
  })

  // The key's form is checked before its owner, so the 403 case needs a complete, readable key to
  // get that far.
  it.each([
    ['only an owner', '?owner_id=1', 400],
    ['only a time', '?created_at=2026-12-31T21:00:00Z', 400],
    ['an unreadable time', '?owner_id=1&created_at=kemarin', 400],
    ["another account's list", '?owner_id=2&created_at=2026-12-31T21:00:00Z', 403],
  ])('refuses a key with %s', async (_case, query, status) => {
    expect((await client.call('GET', `/api/activity${query}`, { token: fan })).status).toBe(status)
  })
})

describe('GET /api/activity/new', () => {
  it.each([
    ['the fan', () => fan, 3],
    ['senja', () => senja, 5],
  ])(
    'counts the unread entries of %s, and reading the list marks nothing read',
    async (_who, token, unread) => {
      // The whole list is walked before the count is asked for, so a read that marked entries
      // would show up as a lower number below.
      const entries = (await walk(token())).pages.flat()
      expect(entries.filter((entry) => entry.is_read === 0)).toHaveLength(unread)
      expect((await client.call<number>('GET', '/api/activity/new', { token: token() })).body).toBe(unread)
    },
  )
})
