/*
 * Registers a device for push notifications. The handler collects every field problem before
 * validating, then swaps in a list where this device has exactly one entry. Signing in is
 * optional, and the push token is kept only as a SHA-256 digest.
 */
import { createHash } from 'node:crypto'
import type { Hono } from 'hono'
import { addError, assertValid, readJsonBody, stringField } from '../http'
import type { FieldErrors } from '../http'
import { bearerAccount } from '../middleware/auth'
import type { PlatformState } from '../state'
import type { PlatformEnv } from '../types'

/** `tags` arrives as JSON text; undefined when it is not a string of valid JSON. */
function parseTags(value: unknown): { tags: unknown } | undefined {
  if (typeof value !== 'string') return undefined
  try {
    // The wrapper separates a valid falsy value from a failure: the text `null` gives `{ tags:
    // null }`, which passes the `!parsed` check, while broken JSON gives undefined.
    return { tags: JSON.parse(value) }
  } catch {
    return undefined
  }
}

export function registerNotificationRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  api.post('/notification/register', async (c) => {
    const body = await readJsonBody(c)
    const token = stringField(body, 'token')
    const hwid = stringField(body, 'hwid')
    const parsed = parseTags(body.tags)
    const errors: FieldErrors = {}
    if (!token) addError(errors, 'token', 'Token wajib diisi')
    if (!hwid) addError(errors, 'hwid', 'HWID wajib diisi')
    if (!parsed) addError(errors, 'tags', 'Tags harus berupa teks JSON yang valid')
    assertValid(errors)

    // One registration per device: registering again replaces it.
    const others = state.pushRegistrations.filter((entry) => entry.hwid !== hwid)
    // Without a recognised account the device is stored with a null `account_id`, and a later
    // registration with the same `hwid` can replace that with an owner.
    others.push({
      account_id: bearerAccount(state, c)?.id ?? null,
      token_sha256: createHash('sha256').update(token).digest('hex'),
      hwid,
      tags: parsed?.tags,
      at: new Date().toISOString(),
    })
    state.pushRegistrations = others
    return c.json({ message: 'Perangkat terdaftar' })
  })
}
