import type { Hono } from 'hono'
import type { LeaderboardEntry, SupportAlert } from '../../src/types'
import { readJsonBody } from '../http'
import { latestSupports, leaderboard, publishSupportAlert } from '../stream'
import type { PlatformState } from '../state'
import type { PlatformEnv } from '../types'
import { UPLOAD_SERVICE_PREFIX } from './upload-service'

const DEFAULT_DAYS = 7
const MAX_DAYS = 365

/** A whole number of days within a year; anything else asks for the default period. */
function periodOf(text: string | undefined): number {
  const days = /^\d{1,3}$/.test(text ?? '') ? Number(text) : NaN
  return days >= 1 && days <= MAX_DAYS ? days : DEFAULT_DAYS
}

/**
 * The overlays' lists, answered for the stream key alone: no sign-in, and a key the platform does
 * not know (or none) gives empty lists rather than an error.
 */
export function registerStreamRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  api.get('/stream/latest', (c) =>
    c.json<SupportAlert[]>(latestSupports(state, c.req.query('streamKey') ?? '')),
  )

  api.get('/stream/leaderboard', (c) => {
    const origin = new URL(c.req.url).origin
    const pictureUrl = (path: string) => `${origin}${UPLOAD_SERVICE_PREFIX}/${path}`
    const days = periodOf(c.req.query('daysago'))
    return c.json<LeaderboardEntry[]>(leaderboard(state, c.req.query('streamKey') ?? '', days, pictureUrl))
  })
}

/** Test control: an alert on a stream key's channel, whatever it holds, as the server would send it. */
export function registerStreamControlRoutes(control: Hono, state: PlatformState): void {
  control.post('/stream/:streamKey/alert', async (c) => {
    publishSupportAlert(state, c.req.param('streamKey'), await readJsonBody(c))
    return c.body(null, 204)
  })
}
