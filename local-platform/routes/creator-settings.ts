import type { Hono } from 'hono'
import type { StoredSettingReply } from '../../src/types'
import { jsonError, readJsonBody, type Fields } from '../http'
import { requireCreator } from '../middleware/auth'
import type { PlatformState } from '../state'
import type { PlatformEnv } from '../types'

/** The settings a creator writes from the studio, each with the values it takes (stored as text). */
const WRITABLE: Record<string, readonly string[]> = {
  ShowRecentSupports: ['0', '1'],
}

/** Whole numbers and their texts alike, as the key map keeps every value as text. */
function readSettings(body: Fields): Array<[string, string]> {
  const entries = Object.entries(body)
  if (entries.length === 0) throw jsonError(422, 'Tidak ada pengaturan yang dikirim')
  return entries.map(([key, raw]) => {
    const allowed = WRITABLE[key]
    if (!allowed) throw jsonError(422, `Pengaturan ${key} tidak dikenal`)
    const value = typeof raw === 'number' || typeof raw === 'string' ? String(raw) : ''
    if (!allowed.includes(value)) throw jsonError(422, `${key} harus ${allowed.join(' atau ')}`)
    return [key, value]
  })
}

/** The studio's settings page and the loan survey; the creator page reads the same key map. */
export function registerCreatorSettingRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  const creator = requireCreator(state)

  // A key the creator never saved answers with an empty body.
  api.get('/settings/getByType/:type', creator, (c) => {
    const userId = c.get('account').id
    const type = c.req.param('type')
    const stored = state.creatorSettings.find((entry) => entry.user_id === userId && entry.key === type)
    if (!stored) return c.body(null, 200)
    return c.json<StoredSettingReply>({ value: stored.value })
  })

  api.put('/settings', creator, async (c) => {
    const userId = c.get('account').id
    for (const [key, value] of readSettings(await readJsonBody(c))) {
      const stored = state.creatorSettings.find((entry) => entry.user_id === userId && entry.key === key)
      if (stored) stored.value = value
      else state.creatorSettings.push({ user_id: userId, key, value })
    }
    return c.body(null, 204)
  })

  // Interest in the creator loan: the token says who; nothing else is asked.
  api.post('/survey', creator, (c) => c.body(null, 204))
}
