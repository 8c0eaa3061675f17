/*
 * Answers the calls of a creator's tier form: reading, creating and saving a tier, resetting its
 * sales and removing its image. Each route passes the creator check first, and those that name a
 * tier then fetch it with `ownTier`, which hands out the live record, so changing it changes the
 * shared state. Create and save both send their body through `readTier`, which either returns a
 * full set of editable fields or throws before anything is stored. Images are kept as a URL or
 * null, and are translated to and from the form's name and path at the edges.
 */
import type { Hono } from 'hono'
import type { TierFormReply } from '../../src/types'
import { addError, assertValid, isRecord, readJsonBody } from '../http'
import type { FieldErrors, Fields } from '../http'
import { requireCreator } from '../middleware/auth'
import { coverUrlOf, toCover } from '../post-form'
import type { TierRecord } from '../records'
import type { PlatformState } from '../state'
import type { Account, PlatformEnv } from '../types'
import { nextTierId, nextTierPosition, ownTier } from '../tiers'

const TITLE_MAX = 255
const MIN_TOTAL = 2000
// The form writes "tier/"; the bare path is the same call.
const CREATE_PATHS = ['/tier/', '/tier']

/**
 * Leaves out `id`, `user_id`, `position` and `sold`, so merging a checked body into a record
 * cannot change its owner, its place or its sales.
 */
type Editable = Pick<
  TierRecord,
  'title' | 'description' | 'total' | 'duration' | 'stock' | 'status' | 'featured_image'
>

/**
 * Gives null for anything that is not a whole number, which keeps bad input apart from a real 0.
 * "39000" gives 39000, while "12.5", 2500.5, true and numbers beyond the safe integer range give
 * null.
 */
const wholeNumber = (value: unknown): number | null => {
  // The pattern is tested before converting because `Number('')` would be 0 and `Number('1e3')`
  // would be 1000.
  const number = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value
  return typeof number === 'number' && Number.isSafeInteger(number) ? number : null
}

/**
 * Null means an unknown value, such as 2. An absent field gives null as well, so callers deal with
 * undefined before calling.
 */
const flag = (value: unknown): 0 | 1 | null =>
  value === 1 || value === '1' || value === true
    ? 1
    : value === 0 || value === '0' || value === false
      ? 0
      : null

function toTierFormReply(tier: TierRecord): TierFormReply {
  const { position: _position, featured_image, ...fields } = tier
  return { ...fields, featured_image: toCover(featured_image) }
}

/**
 * Returns the URL to store, null for no image, or undefined after recording an error.
 */
function readImage(
  state: PlatformState,
  account: Account,
  sent: unknown,
  current: string | null,
  errors: FieldErrors,
): string | null | undefined {
  const path = sent === null ? '' : isRecord(sent) && typeof sent.path === 'string' ? sent.path : undefined
  // This must come before the comparison with the current image: a tier without one also has the
  // path '', and the account lookup below would refuse it.
  if (path === '') return null
  // The loaded image sent back unchanged.
  if (path !== undefined && path === toCover(current).path) return current
  const url = path === undefined ? null : coverUrlOf(state, path, account.id)
  if (url) return url
  addError(errors, 'featured_image', 'Gambar tidak ditemukan')
  return undefined
}

/**
 * The tier body of a save of `current` (null when creating), checked whole; 422 with each field's
 * message. `sold` is never taken: sales are counted here, not by the form.
 */
function readTier(
  state: PlatformState,
  account: Account,
  body: Fields,
  current: TierRecord | null,
): Editable {
  // Errors are collected over all fields, so one reply can name several of them.
  const errors: FieldErrors = {}
  // Absent and null both fall back to the stored value on a save. On a create the fallback is '',
  // which is then refused, so a title is required there.
  const title = body.title ?? current?.title ?? ''
  if (typeof title !== 'string' || title.trim() === '') addError(errors, 'title', 'Nama tidak boleh kosong')
  else if (Array.from(title).length > TITLE_MAX)
    addError(errors, 'title', `Nama maksimal ${TITLE_MAX} karakter`)

  const description = body.description ?? current?.description ?? ''
  if (typeof description !== 'string' || description.trim() === '') {
    addError(errors, 'description', 'Tidak boleh kosong')
  }

  const total = wholeNumber(body.total ?? current?.total ?? 0)
  if (total === null) addError(errors, 'total', 'Total harus bilangan bulat')
  else if (total <= 0) addError(errors, 'total', 'Total tidak boleh kosong')
  else if (total < MIN_TOTAL) addError(errors, 'total', 'Harus lebih besar dari Rp 2,000')

  const duration = wholeNumber(body.duration ?? current?.duration ?? 30)
  // -1 is accepted beside the durations from 1 up; 0 and -2 are refused.
  if (duration === null || (duration !== -1 && duration < 1)) {
    addError(errors, 'duration', 'Masa berlaku tidak valid')
  }

  // Without a limit the stock is 0, whatever was typed last: such a tier is never sold out.
  const sentStock = body.stock ?? current?.stock ?? 0
  // When the body has no `is_limited`, the stock decides: 5 means limited, 0 means unlimited.
  const limited = body.is_limited === undefined ? (wholeNumber(sentStock) ?? 0) > 0 : flag(body.is_limited)
  if (limited === null) addError(errors, 'is_limited', 'Batasan kuantitas tidak valid')
  const stock = limited ? wholeNumber(sentStock) : 0
  // With a limit, 0 and 2.5 both fail here: the first is below 1, the second became null. A bad
  // `is_limited` adds no second error, because the stock is then taken as 0.
  if (stock === null || (limited && stock < 1)) addError(errors, 'stock', 'Harus angka bulat lebih dari 0')

  const status = body.status === undefined ? (current?.status ?? 1) : flag(body.status)
  if (status === null) addError(errors, 'status', 'Status tidak valid')

  const currentImage = current?.featured_image ?? null
  const image =
    body.featured_image === undefined
      ? currentImage
      : readImage(state, account, body.featured_image, currentImage, errors)

  // Throws if any error was recorded, so the fallbacks below never replace a refused value.
  assertValid(errors)
  return {
    title: String(title).trim(),
    description: String(description),
    total: total ?? 0,
    duration: duration ?? 30,
    stock: stock ?? 0,
    status: status ?? 1,
    featured_image: image ?? null,
  }
}

/** The tier form's calls: a creator reads, creates and saves her own tiers, resets sales and drops images. */
export function registerTierEditingRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  const creator = requireCreator(state)

  api.get('/tier/:id', creator, (c) =>
    c.json<TierFormReply>(toTierFormReply(ownTier(state, c.var.account, c.req.param('id')))),
  )

  api.on('POST', CREATE_PATHS, creator, async (c) => {
    const account = c.var.account
    const fields = readTier(state, account, await readJsonBody(c), null)
    // The body has been awaited by now. From picking the id to the push nothing waits, so two
    // creates at once cannot pick the same id.
    const tier: TierRecord = {
      id: nextTierId(state),
      user_id: account.id,
      position: nextTierPosition(state, account),
      sold: 0,
      ...fields,
    }
    state.tiers.push(tier)
    return c.json<TierFormReply>(toTierFormReply(tier))
  })

  api.put('/tier/:id', creator, async (c) => {
    const tier = ownTier(state, c.var.account, c.req.param('id'))
    // The tier is looked up before the body is read, so a stranger gets 403 whatever he sends.
    // `readTier` throws before the assignment, so a refused save leaves the record whole.
    Object.assign(tier, readTier(state, c.var.account, await readJsonBody(c), tier))
    return c.json<TierFormReply>(toTierFormReply(tier))
  })

  // No body: the tier can be bought `stock` times again.
  api.put('/tier/:id/reset', creator, (c) => {
    const tier = ownTier(state, c.var.account, c.req.param('id'))
    tier.sold = 0
    return c.json<TierFormReply>(toTierFormReply(tier))
  })

  api.delete('/tier/image/:id', creator, (c) => {
    const tier = ownTier(state, c.var.account, c.req.param('id'))
    // Clears only the tier's reference; this handler does not touch the stored upload.
    tier.featured_image = null
    return c.json({ message: 'Gambar paket dihapus' })
  })
}
