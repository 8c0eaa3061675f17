/*
 * Lets a creator send a broadcast and page through those already sent. A request body is read into
 * a checked BroadcastBody, with field errors gathered and thrown together; its audience is then
 * resolved to account ids and the record appended to state.broadcasts. The history reads that same
 * list, filtered to the caller. The exported helpers resolve posts and tiers to the people behind
 * them, counting only records the creator owns.
 */
import type { Hono } from 'hono'
import type { BroadcastHistoryEntry, BroadcastHistoryPage } from '../../src/types'
import { buyerIds, supporterIdsOf, tierSupporterIds } from '../access'
import { addError, assertValid, readJsonBody, stringField } from '../http'
import type { FieldErrors, Fields } from '../http'
import { requireCreator } from '../middleware/auth'
import { pageNumber, pageOf } from '../paging'
import type { BroadcastRecord } from '../records'
import type { PlatformState } from '../state'
import type { PlatformEnv } from '../types'

export const BROADCASTS_PAGE_SIZE = 10

/** A list of whole ids, or undefined when the field is absent. */
export function idList(body: Fields, field: string, errors: FieldErrors): number[] | undefined {
  const value = body[field]
  if (value === undefined || value === null) return undefined
  // Text ids are refused, not converted: ['1'] adds an error. The caller gets undefined for a bad
  // list as for an absent one, so only `errors` tells them apart.
  if (!Array.isArray(value) || !value.every((id) => Number.isInteger(id))) {
    addError(errors, field, `${field} harus berupa daftar id`)
    return undefined
  }
  return value as number[]
}

export interface BroadcastTargets {
  /** Undefined takes every own post. */
  postIds?: number[]
  /** Undefined takes every own tier. */
  tierIds?: number[]
}

/** Buyers of the creator's own posts and live supporters of the creator's own tiers among the targets; others' ids count for nothing. */
export function supportersOfTargets(
  state: PlatformState,
  creatorId: number,
  { postIds, tierIds }: BroadcastTargets,
  now: number,
) {
  // Keeps the ids of the creator's own records. An undefined list keeps them all, but an empty
  // list keeps none, so the two must not be swapped.
  const own = (records: Array<{ id: number; user_id: number }>, ids: number[] | undefined) =>
    records
      .filter((record) => record.user_id === creatorId && (ids === undefined || ids.includes(record.id)))
      .map((record) => record.id)
  const buyers = buyerIds(state, own(state.posts, postIds))
  const members = tierSupporterIds(state, own(state.tiers, tierIds), now)
  // The set counts someone once who both bought a post and supports a tier, so `combined` may be
  // smaller than the two groups added together.
  return { buyers, members, combined: new Set([...buyers, ...members]) }
}

function flag(body: Fields, field: string, errors: FieldErrors): boolean {
  // Absent and null both read as false. A wrong type such as 'ya' also returns false, but leaves
  // an error that stops the request at assertValid.
  const value = body[field] ?? false
  if (typeof value !== 'boolean') addError(errors, field, `${field} harus true atau false`)
  return value === true
}

type BroadcastBody = Omit<BroadcastRecord, 'id' | 'creator_id' | 'recipient_ids' | 'created_at'>

function readBroadcast(body: Fields): BroadcastBody {
  const errors: FieldErrors = {}
  const title = stringField(body, 'title')
  const message = stringField(body, 'message')
  if (!title) addError(errors, 'title', 'Judul wajib diisi')
  if (!message) addError(errors, 'message', 'Isi pesan wajib diisi')
  const to_all_followers = flag(body, 'to_all_followers', errors)
  const to_all_supporters = flag(body, 'to_all_supporters', errors)
  // From here on an absent list is an empty one, which selects nothing.
  const post_ids = idList(body, 'post_ids', errors) ?? []
  const tier_ids = idList(body, 'tier_ids', errors) ?? []
  const scheduled = body.scheduled_at ?? null
  if (scheduled !== null && typeof scheduled !== 'string') {
    addError(errors, 'scheduled_at', 'scheduled_at harus berupa waktu')
  }
  // Runs after the lists are read, so a malformed list counts as empty and may bring this error
  // along with its own.
  if (!to_all_followers && !to_all_supporters && post_ids.length === 0 && tier_ids.length === 0) {
    addError(errors, 'to_all_supporters', 'Pilih penerima broadcast')
  }
  // Called once, after every check, so that one reply can name all the bad fields.
  assertValid(errors)
  const scheduled_at = typeof scheduled === 'string' ? scheduled : null
  return { title, message, to_all_followers, to_all_supporters, post_ids, tier_ids, scheduled_at }
}

/** Followers first: a followers broadcast carries the supporters flag too. */
function recipientsOf(state: PlatformState, creatorId: number, sent: BroadcastBody, now: number): number[] {
  if (sent.to_all_followers) {
    return state.follows
      .filter((follow) => follow.creator_id === creatorId)
      .map((follow) => follow.follower_id)
  }
  // Everyone supporting the creator is covered here, so any post or tier ids sent along are not
  // looked at.
  if (sent.to_all_supporters) return [...supporterIdsOf(state, creatorId, now)]
  // Both lists are arrays by now. With tier_ids [2] and no posts, postIds is [] and adds no
  // buyers; undefined would have added the buyers of every own post.
  const targets = { postIds: sent.post_ids, tierIds: sent.tier_ids }
  return [...supportersOfTargets(state, creatorId, targets, now).combined]
}

const toEntry = ({ id, title, message, created_at }: BroadcastRecord): BroadcastHistoryEntry => ({
  id,
  title,
  message,
  created_at,
})

/**
 * ISO timestamps compare as text in time order; two from the same millisecond fall back to the
 * higher id, which was given out later.
 */
const newestFirst = (a: BroadcastRecord, b: BroadcastRecord) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id

/** A creator's broadcasts: sending one records whom it reached; the history pages them. */
export function registerBroadcastRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  const creator = requireCreator(state)

  api.post('/conversations/broadcasts', creator, async (c) => {
    const account = c.var.account
    const sent = readBroadcast(await readJsonBody(c))
    const now = Date.now()
    // The id is one above the highest in use, or 1 when there are none. Recipients are worked out
    // now and stored, so later follows or purchases do not change whom this broadcast reached.
    const record: BroadcastRecord = {
      id: Math.max(0, ...state.broadcasts.map((entry) => entry.id)) + 1,
      creator_id: account.id,
      ...sent,
      recipient_ids: recipientsOf(state, account.id, sent, now),
      created_at: new Date(now).toISOString(),
    }
    state.broadcasts.push(record)
    return c.json({ data: toEntry(record) }, 201)
  })

  api.get('/conversations/broadcasts', creator, (c) => {
    // filter returns a new array, so the sort leaves the order of state.broadcasts alone.
    const own = state.broadcasts.filter((entry) => entry.creator_id === c.var.account.id).sort(newestFirst)
    const page = pageOf(own, pageNumber(c.req.query('page')), BROADCASTS_PAGE_SIZE)
    return c.json<BroadcastHistoryPage>({
      ...page,
      current_page: page.current_page ?? 1,
      data: page.data.map(toEntry),
    })
  })
}
