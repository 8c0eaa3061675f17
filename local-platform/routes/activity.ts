import type { Hono } from 'hono'
import type { ActivityItem, ActivityKey, ActivityPage } from '../../src/types'
import { jsonError } from '../http'
import { requireAuth } from '../middleware/auth'
import { utcInstant } from '../post-schedule'
import type { ActivityRecord } from '../records'
import type { PlatformState } from '../state'
import type { PlatformEnv } from '../types'

export const ACTIVITY_PAGE_SIZE = 15

const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/
const PLAIN_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** The instant of a stored time in either of its forms; NaN for anything else. */
function instantOf(text: string): number {
  if (ISO_TIME.test(text)) return Date.parse(text)
  if (PLAIN_TIME.test(text)) return utcInstant(text)
  return NaN
}

function itemOf({ owner_id: _owner, ...item }: ActivityRecord): ActivityItem {
  return item
}

/** Where the page after `key` starts in the list; the key names the last entry already sent. */
function startAfter(list: ActivityRecord[], key: ActivityKey): number {
  const after = instantOf(key.created_at)
  const start = list.findIndex((entry) => instantOf(entry.created_at) < after)
  return start === -1 ? list.length : start
}

export function registerActivityRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  const listOf = (ownerId: number) =>
    state.activity
      .filter((entry) => entry.owner_id === ownerId)
      .sort((a, b) => instantOf(b.created_at) - instantOf(a.created_at))

  // The body is the number of the bearer's unread activity entries; reading the list changes nothing.
  api.get('/activity/new', requireAuth(state), (c) =>
    c.json(listOf(c.get('account').id).filter((entry) => entry.is_read === 0).length),
  )

  // Keyed pages, newest first: the reply's key goes back unchanged as the query of the next page.
  api.get('/activity', requireAuth(state), (c) => {
    const account = c.get('account')
    const { owner_id: owner, created_at: createdAt } = c.req.query()
    const list = listOf(account.id)
    let start = 0
    if (owner !== undefined || createdAt !== undefined) {
      if (owner === undefined || createdAt === undefined || Number.isNaN(instantOf(createdAt)))
        throw jsonError(400, 'Kunci halaman tidak valid')
      if (Number(owner) !== account.id) throw jsonError(403, 'Bukan daftar aktivitasmu')
      start = startAfter(list, { owner_id: account.id, created_at: createdAt })
    }
    const page = list.slice(start, start + ACTIVITY_PAGE_SIZE)
    const last = page.at(-1)
    const more = start + page.length < list.length
    const reply: ActivityPage = {
      data: page.map(itemOf),
      LastEvaluatedKey: more && last ? { owner_id: account.id, created_at: last.created_at } : null,
    }
    return c.json(reply)
  })
}
