import type { Hono } from 'hono'
import { toUser } from '../accounts'
import { redeemActivationCode } from '../creator-road'
import { jsonError, readJsonBody } from '../http'
import type { PlatformState } from '../state'
import type { PlatformEnv } from '../types'

export function registerCreatorRoadRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  // Open: the link is opened from the mail, signed in or not; the code alone names the account.
  api.put('/activate', async (c) => {
    const { code } = await readJsonBody(c)
    const account = typeof code === 'string' ? redeemActivationCode(state, code) : undefined
    if (!account) throw jsonError(404, 'Pengguna tidak bisa ditemukan atau sudah aktif')
    return c.json(toUser(account))
  })
}
