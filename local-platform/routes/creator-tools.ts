/*
 * Serves the signed-in creator's voucher and referral requests. The handlers run behind one
 * `requireCreator` guard and take the account from `c.var.account`, so the guard has to come first
 * on a route. Vouchers live in the shared `state.vouchers` array, which the handlers filter, push
 * to, change in place and splice. The list sends a trimmed voucher, while the form routes answer
 * through `toVoucherFormReply`.
 */
import type { Hono } from 'hono'
import type {
  PagedList,
  ReferralSummary,
  ReferredCreator,
  Voucher,
  VoucherFormReply,
  VoucherUniqueReply,
} from '../../src/types'
import { readJsonBody } from '../http'
import { requireCreator } from '../middleware/auth'
import { pageNumber, pageOf } from '../paging'
import { pick } from '../pick'
import { invitedBy, referralSummary, toReferredCreator } from '../referrals'
import type { PlatformState } from '../state'
import type { PlatformEnv } from '../types'
import { codeInUse, ownVoucher, readVoucherFields, toVoucherFormReply } from '../voucher-form'

export const VOUCHER_PAGE_SIZE = 10
export const REFERRAL_PAGE_SIZE = 10

/**
 * Keeps the listed keys alone, so stored fields such as `user_id` and `used` stay out of the list.
 */
const toVoucher = (voucher: Voucher): Voucher =>
  pick(voucher, ['id', 'code', 'value', 'quantity', 'valid_until', 'tiers', 'posts', 'is_active'])

/** The creator's vouchers, the ones the checkout's voucher check reads, and the referral programme. */
export function registerCreatorToolRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  const creator = requireCreator(state)

  // Newest first, as a new voucher tops the list it returns to.
  api.get('/voucher', creator, (c) => {
    // The filter makes a new array, so the sort leaves the order of `state.vouchers` as it is.
    const own = state.vouchers
      .filter((voucher) => voucher.user_id === c.var.account.id)
      .sort((a, b) => b.id - a.id)
    const page = pageOf(own, pageNumber(c.req.query('page')), VOUCHER_PAGE_SIZE)
    return c.json<PagedList<Voucher>>({ ...page, data: page.data.map(toVoucher) })
  })

  // The reply is a bare boolean and negated: true means the code is still free.
  api.get('/voucher/is-unique/:code', creator, (c) =>
    c.json<VoucherUniqueReply>(!codeInUse(state, c.var.account.id, c.req.param('code'))),
  )

  // Digits only, so the checkout's `/voucher/check` is never taken for an id.
  api.get('/voucher/:id{[0-9]+}', creator, (c) =>
    c.json<VoucherFormReply>(toVoucherFormReply(state, ownVoucher(state, c.var.account, c.req.param('id')))),
  )

  api.post('/voucher', creator, async (c) => {
    const fields = readVoucherFields(state, c.var.account, await readJsonBody(c))
    // One above the highest id: 3 and 7 give 8, and the leading 0 makes the first voucher 1.
    // Nothing is awaited between here and the push, so two requests cannot draw the same id.
    const id = Math.max(0, ...state.vouchers.map((voucher) => voucher.id)) + 1
    // The server's own id, owner and use count come after the spread, so they win over the form's
    // fields.
    const voucher = { ...fields, id, user_id: c.var.account.id, used: 0 }
    state.vouchers.push(voucher)
    return c.json<VoucherFormReply>(toVoucherFormReply(state, voucher))
  })

  // What else the form sends back (its uses, its owner) is the platform's to keep.
  api.put('/voucher', creator, async (c) => {
    const body = await readJsonBody(c)
    const voucher = ownVoucher(state, c.var.account, body.id)
    // The fields are read in full before anything is assigned, so a throw while reading leaves the
    // voucher as it was.
    Object.assign(voucher, readVoucherFields(state, c.var.account, body, voucher.id))
    return c.json<VoucherFormReply>(toVoucherFormReply(state, voucher))
  })

  api.delete('/voucher/:id', creator, (c) => {
    const voucher = ownVoucher(state, c.var.account, c.req.param('id'))
    // Found by identity, so `ownVoucher` has to hand back the stored object: for a copy `indexOf`
    // gives -1, and the splice would take out the last voucher.
    state.vouchers.splice(state.vouchers.indexOf(voucher), 1)
    return c.json({ message: 'Voucher terhapus' })
  })

  api.get('/invited', creator, (c) => c.json<ReferralSummary>(referralSummary(state, c.var.account.id)))

  api.get('/referral', creator, (c) => {
    const page = pageOf(
      invitedBy(state, c.var.account.id),
      pageNumber(c.req.query('page')),
      REFERRAL_PAGE_SIZE,
    )
    return c.json<PagedList<ReferredCreator>>({
      ...page,
      data: page.data.map((account) => toReferredCreator(state, account)),
    })
  })
}
