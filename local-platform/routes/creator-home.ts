import type { Context, Hono } from 'hono'
import type { GoalProgressReply, PagedList, PostSummary, RecentSupport } from '../../src/types'
import { accountById, isListed, visibleCreator } from '../access'
import { findByUsername } from '../accounts'
import { dayStart } from '../earnings'
import { jsonError } from '../http'
import { bearerAccount } from '../middleware/auth'
import { pageNumber, pageOf } from '../paging'
import { toPostSummary } from '../post-views'
import type { RecentSupportRecord } from '../records'
import type { PlatformState } from '../state'
import type { Account, PlatformEnv } from '../types'

export const RECENT_SUPPORTS_PAGE_SIZE = 5

/** What a buyer who asked to stay unnamed is listed as. */
export const ANONYMOUS = 'Seseorang'

function pageCreator(state: PlatformState, c: Context<PlatformEnv>): Account {
  const creator = visibleCreator(
    findByUsername(state, c.req.param('username') ?? ''),
    bearerAccount(state, c),
  )
  if (!creator) throw jsonError(404, 'Kreator tidak ditemukan')
  return creator
}

function settingsOf(state: PlatformState, creatorId: number): Map<string, string> {
  const own = state.creatorSettings.filter((entry) => entry.user_id === creatorId)
  return new Map(own.map((entry) => [entry.key, entry.value]))
}

/** Supports from before the platform kept orders, and every paid order since. */
function supportsOf(state: PlatformState, creatorId: number): RecentSupportRecord[] {
  const paid = state.orders
    .filter((order) => order.creator_id === creatorId && order.status === 'settlement')
    .map((order): RecentSupportRecord => {
      const terms = state.payments.terms.get(order.id)
      return {
        creator_id: creatorId,
        name: terms?.is_anonymous ? ANONYMOUS : accountById(state, order.buyer_id).name,
        total: order.total,
        support_type: order.support_type,
        tier_id: order.tier_id,
        post_id: order.post_id,
        notes: terms?.notes ?? '',
        created_at: order.created_at,
      }
    })
  const earlier = state.recentSupports.filter((entry) => entry.creator_id === creatorId)
  return [...earlier, ...paid].sort((a, b) => b.created_at.localeCompare(a.created_at))
}

function toRecentSupport(state: PlatformState, entry: RecentSupportRecord): RecentSupport {
  const tier = state.tiers.find((candidate) => candidate.id === entry.tier_id)
  const post = state.posts.find((candidate) => candidate.id === entry.post_id)
  return {
    name: entry.name,
    total: entry.total,
    support_type: entry.support_type,
    tier_title: tier?.title ?? null,
    post_title: post?.title ?? null,
    slug: post?.slug ?? null,
    notes: entry.notes,
  }
}

const thousands = (value: number) => String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ',')

/** Ids from a goal key's "12,40"; an empty or missing key gives none. */
function goalIds(text: string | undefined): number[] {
  return (text ?? '')
    .split(',')
    .map((piece) => Number(piece.trim()))
    .filter((id) => Number.isInteger(id) && id > 0)
}

/** Supports of the chosen posts or tiers; with neither chosen, every support counts. */
function countsTowardsGoal(entry: RecentSupportRecord, posts: number[], tiers: number[]): boolean {
  if (posts.length === 0 && tiers.length === 0) return true
  return (
    (entry.post_id !== null && posts.includes(entry.post_id)) ||
    (entry.tier_id !== null && tiers.includes(entry.tier_id))
  )
}

function goalProgress(state: PlatformState, creatorId: number): GoalProgressReply {
  const settings = settingsOf(state, creatorId)
  const target = Number(settings.get('GoalValue'))
  if (settings.get('GoalIsActive') !== '1' || !(target > 0)) return 0
  // "YYYY/MM/DD", a day on the creator's calendar in Jakarta.
  const since = dayStart((settings.get('GoalStartDate') ?? '').replaceAll('/', '-')) ?? -Infinity
  const posts = goalIds(settings.get('GoalPosts'))
  const tiers = goalIds(settings.get('GoalTiers'))
  const counted = supportsOf(state, creatorId).filter(
    (entry) => Date.parse(entry.created_at) >= since && countsTowardsGoal(entry, posts, tiers),
  )
  const reached = counted.reduce((sum, entry) => sum + entry.total, 0)
  // As the platform sends them: the fraction as a numeric text, the amount already formatted.
  return {
    progress: (reached / target).toFixed(4),
    supports: counted.length,
    progress_value: thousands(reached),
  }
}

/** The creator page's home tab: goal, pinned post, recent supports and the settings that show them. */
export function registerCreatorHomeRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  // `start` picks the settings whose keys begin with it, as the overlay settings are grouped.
  api.get('/overlay/:username', (c) => {
    const start = c.req.query('start') ?? ''
    const settings = [...settingsOf(state, pageCreator(state, c).id)].filter(([key]) => key.startsWith(start))
    return c.json(Object.fromEntries(settings))
  })

  api.get('/goal/:username', (c) => c.json(goalProgress(state, pageCreator(state, c).id)))

  api.get('/settings/getByUsername/:username', (c) => {
    const type = c.req.query('type') ?? ''
    const value = settingsOf(state, pageCreator(state, c).id).get(type)
    return c.json(value === undefined ? {} : { [type]: value })
  })

  // Nothing pinned, or a pinned post no longer listed, gives a record without an id.
  api.get('/pinned/:username', (c) => {
    const creator = pageCreator(state, c)
    const pin = state.pins.find((entry) => entry.user_id === creator.id)
    const post = state.posts.find((entry) => entry.id === pin?.post_id)
    if (!post || !isListed(state, post)) return c.json({})
    return c.json<PostSummary>(toPostSummary(state, post, bearerAccount(state, c)))
  })

  api.get('/payment/recent/:username', (c) => {
    const entries = supportsOf(state, pageCreator(state, c).id)
    const page = pageOf(entries, pageNumber(c.req.query('page')), RECENT_SUPPORTS_PAGE_SIZE)
    const reply: PagedList<RecentSupport> = {
      ...page,
      data: page.data.map((entry) => toRecentSupport(state, entry)),
    }
    return c.json(reply)
  })
}
