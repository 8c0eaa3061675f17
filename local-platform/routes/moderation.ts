/*
 * Records staff bans and their reversals, and lets a test read them back. Both admin routes pass
 * `requireAdmin` and then share `record`, which differs only in the action it is given. It appends
 * to `state.bans`, the same list the control route returns, and changes nothing on the author's
 * account.
 */
import type { Context, Hono } from 'hono'
import type { BanReply, BanType } from '../../src/types'
import { findByUsername } from '../accounts'
import { jsonError } from '../http'
import { requireAdmin } from '../middleware/auth'
import type { BanAction } from '../records'
import type { PlatformState } from '../state'
import type { PlatformEnv } from '../types'

const BAN_TYPES: readonly BanType[] = ['permanent', 'shadow']

/**
 * The cast only satisfies the typing of `includes`; an absent query value is simply not found, so
 * it is refused like an unknown type.
 */
const isBanType = (value: string | undefined): value is BanType => BAN_TYPES.includes(value as BanType)

/** Staff's bans of an author, each recorded as it was asked; only group "admin" may ask. */
export function registerModerationRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  // Both checks come before the push, so a refused request leaves no entry. An undo is appended as
  // its own entry and does not remove the ban it follows.
  const record = (c: Context<PlatformEnv>, action: BanAction['action']) => {
    const admin = c.var.account
    const type = c.req.query('type')
    if (!isBanType(type)) throw jsonError(422, 'Jenis ban tidak dikenal')
    const author = findByUsername(state, c.req.param('username') ?? '')
    if (!author) throw jsonError(404, 'Pengguna tidak ditemukan')
    state.bans.push({ user_id: author.id, type, action, by: admin.id, at: new Date().toISOString() })
    return c.json<BanReply>({ status: 'success' })
  }

  api.put('/admin/ban/:username', requireAdmin(state), (c) => record(c, 'ban'))
  api.put('/admin/ban/:username/undo', requireAdmin(state), (c) => record(c, 'undo'))
}

/** Test control: the ban requests recorded so far. */
export function registerModerationControlRoutes(control: Hono, state: PlatformState): void {
  control.get('/bans', (c) => c.json<BanAction[]>(state.bans))
}
