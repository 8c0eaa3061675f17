import type { Context, Hono } from 'hono'
import type { SupportType, VoucherCheckReply, WalletReply } from '../../src/types'
import { findVisiblePost } from '../access'
import { isPublishedCreator } from '../accounts'
import { jsonError } from '../http'
import { bearerAccount, requireAuth } from '../middleware/auth'
import { toPostDetail } from '../post-views'
import type { VoucherRecord } from '../records'
import type { PlatformState } from '../state'
import type { PlatformEnv } from '../types'

const isId = (text: string | undefined): text is string => text !== undefined && /^\d+$/.test(text)

const hasEntries = (list: number[] | null): list is number[] => list !== null && list.length > 0

/** Whether a voucher limited to tiers, to posts, or to neither covers the item the query names. */
function coversItem(state: PlatformState, voucher: VoucherRecord, c: Context): boolean {
  const type = c.req.query('support_type') as SupportType | undefined
  const limited = hasEntries(voucher.tiers) || hasEntries(voucher.posts)
  if (type === 'tier') {
    const id = c.req.query('tier_id')
    const tier = isId(id) ? state.tiers.find((entry) => entry.id === Number(id)) : undefined
    if (!tier || tier.user_id !== voucher.user_id || tier.status !== 1) return false
    return !limited || (hasEntries(voucher.tiers) && voucher.tiers.includes(tier.id))
  }
  if (type === 'post') {
    const id = c.req.query('post_id')
    const post = isId(id) ? state.posts.find((entry) => entry.id === Number(id)) : undefined
    if (!post || post.user_id !== voucher.user_id || post.price <= 0) return false
    return !limited || (hasEntries(voucher.posts) && voucher.posts.includes(post.id))
  }
  // Tips take no voucher.
  return false
}

/** The day a voucher last works on, or no end. */
function stillValid(voucher: VoucherRecord, now: Date): boolean {
  if (!voucher.valid_until) return true
  return now.toISOString().slice(0, 10) <= voucher.valid_until
}

/** What the checkout reads besides the creator and the tier: a post by id, a voucher check, the wallets. */
export function registerCheckoutReadRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  api.get('/post/:id/id', (c) => {
    const viewer = bearerAccount(state, c)
    const id = c.req.param('id')
    const post = isId(id) ? findVisiblePost(state, id, viewer) : undefined
    if (!post) throw jsonError(404, 'Postingan tidak ditemukan')
    return c.json(toPostDetail(state, post, viewer))
  })

  // Any code that does not apply answers 0, so the reply tells nothing about which rule failed.
  api.get('/voucher/check', (c) => {
    const code = (c.req.query('code') ?? '').trim().toUpperCase()
    const creatorId = c.req.query('creator_id')
    const creator = isId(creatorId)
      ? state.accounts.find((entry) => entry.id === Number(creatorId))
      : undefined
    const voucher = state.vouchers.find(
      (entry) => entry.user_id === creator?.id && entry.code.toUpperCase() === code,
    )
    const applies =
      creator !== undefined &&
      isPublishedCreator(creator) &&
      voucher !== undefined &&
      voucher.is_active &&
      stillValid(voucher, new Date()) &&
      voucher.used < voucher.quantity &&
      coversItem(state, voucher, c)
    return c.json<VoucherCheckReply>(applies ? voucher.value : 0)
  })

  api.get('/wallet', requireAuth(state), (c) => {
    const wallets = state.wallets[c.var.account.id]
    return c.json<WalletReply>(wallets ? { ...wallets } : null)
  })
}
