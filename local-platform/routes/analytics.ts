/*
 * Records view and play beacons. One loop registers a POST route per entry of BEACONS, and each
 * request passes through the same steps: read the JSON body, check the id field, then append to
 * state.analytics with the server's time.
 */
import type { Hono } from 'hono'
import { addError, assertValid, readJsonBody } from '../http'
import type { FieldErrors } from '../http'
import type { PlatformState } from '../state'
import type { AnalyticsKind, PlatformEnv } from '../types'

/** Each beacon and the body field naming what was viewed or played. */
const BEACONS: Record<AnalyticsKind, string> = { pageview: 'creator_id', postview: 'id', play: 'id' }

/**
 * Accepts 12 and "12" alike; the body is stored as sent, so readers may meet either form.
 */
const isId = (value: unknown) =>
  (typeof value === 'number' && Number.isInteger(value)) || (typeof value === 'string' && /^\d+$/.test(value))

export function registerAnalyticsRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  for (const [kind, idField] of Object.entries(BEACONS) as [AnalyticsKind, string][]) {
    api.post(`/analytics/${kind}`, async (c) => {
      const body = await readJsonBody(c)
      const errors: FieldErrors = {}
      if (!isId(body[idField])) addError(errors, idField, `${idField} wajib diisi`)
      assertValid(errors)
      state.analytics.push({ kind, body, at: new Date().toISOString() })
      return c.json({ message: 'ok' })
    })
  }
}
