import type { Hono } from 'hono'
import type { DashboardTier, TierTemplate } from '../../src/types'
import { isRecord, jsonError, readJsonBody, stringField } from '../http'
import { requireCreator } from '../middleware/auth'
import { toTier } from '../post-views'
import type { TierRecord } from '../records'
import { seedTierTemplates } from '../seed/tier-templates'
import type { PlatformState } from '../state'
import type { PlatformEnv } from '../types'
import { nextTierId, nextTierPosition, ownTier, ownTiers } from '../tiers'

const SUPPORTED = 'Paket yang sudah punya pendukung tidak bisa dihapus'
/** What a tier made from a template starts as: thirty days, unlimited, active. */
const TEMPLATE_TIER = { duration: 30, stock: 0, sold: 0, status: 1, featured_image: null } as const

// Expired supports count too: their buyers once paid for the tier.
const supportsOf = (state: PlatformState, tier: TierRecord): number =>
  state.supports.filter((support) => support.tier_id === tier.id).length

function toDashboardTier(state: PlatformState, tier: TierRecord): DashboardTier {
  return { ...toTier(state, tier), supports_count: supportsOf(state, tier) }
}

/** The ids of `tiers` in the order sent; 422 unless every entry is a record with a whole-number id. */
function orderedIds(raw: unknown): number[] {
  const ids = Array.isArray(raw)
    ? raw.map((entry) => (isRecord(entry) && Number.isInteger(entry.id) ? Number(entry.id) : null))
    : null
  if (!ids || ids.some((id) => id === null))
    throw jsonError(422, 'Urutan paket tidak valid', { tiers: ['Daftar paket tidak valid'] })
  return ids as number[]
}

/** The studio's tier list: its order, the active switch, deletion, and tiers made from templates. */
export function registerTierListRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  const creator = requireCreator(state)
  const templates = seedTierTemplates()

  // `status=1` (or 0) keeps the tiers of that state; without it, all of them.
  api.get('/dashboard/tiers', creator, (c) => {
    const status = c.req.query('status')
    const listed = ownTiers(state, c.var.account).filter((tier) => !status || String(tier.status) === status)
    return c.json<DashboardTier[]>(listed.map((tier) => toDashboardTier(state, tier)))
  })

  // Others' ids are passed over; own tiers left out of the list keep their order after the listed ones.
  api.put('/dashboard/tier/order', creator, async (c) => {
    const ids = orderedIds((await readJsonBody(c)).tiers)
    const own = ownTiers(state, c.var.account)
    const listed = [...new Set(ids)].flatMap((id) => own.filter((tier) => tier.id === id))
    const ordered = [...listed, ...own.filter((tier) => !listed.includes(tier))]
    ordered.forEach((tier, index) => (tier.position = index + 1))
    return c.json<DashboardTier[]>(ordered.map((tier) => toDashboardTier(state, tier)))
  })

  api.put('/tier/:id/toggle', creator, (c) => {
    const tier = ownTier(state, c.var.account, c.req.param('id'))
    tier.status = tier.status === 1 ? 0 : 1
    return c.json<DashboardTier>(toDashboardTier(state, tier))
  })

  // Posts keep the id of a deleted tier: dropping it would open a post that only this tier unlocked.
  api.delete('/tier/:id', creator, (c) => {
    const tier = ownTier(state, c.var.account, c.req.param('id'))
    if (supportsOf(state, tier) > 0) throw jsonError(422, SUPPORTED)
    state.tiers.splice(state.tiers.indexOf(tier), 1)
    return c.json({ message: 'Paket dukungan terhapus' })
  })

  api.get('/templates', creator, (c) => c.json<TierTemplate[]>(templates))

  // Appended after the creator's own tiers; a category without templates makes none.
  api.post('/tier/setup', creator, async (c) => {
    const category = stringField(await readJsonBody(c), 'category')
    if (!category) throw jsonError(422, 'Kategori wajib diisi', { category: ['Kategori wajib diisi'] })
    const account = c.var.account
    const picked = templates.filter((template) => template.group.includes(category.toLowerCase()))
    const made = picked.map(({ title, total, description }): TierRecord => {
      const tier = {
        ...TEMPLATE_TIER,
        id: nextTierId(state),
        user_id: account.id,
        position: nextTierPosition(state, account),
        title,
        total,
        description,
      }
      state.tiers.push(tier)
      return tier
    })
    return c.json<DashboardTier[]>(made.map((tier) => toDashboardTier(state, tier)))
  })
}
