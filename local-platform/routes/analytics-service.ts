import type { Hono } from 'hono'
import { addError, assertValid, readJsonBody } from '../http'
import type { FieldErrors } from '../http'
import type { PlatformState } from '../state'

export const ANALYTICS_SERVICE_PREFIX = '/analytics-service'

const isId = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value > 0

/** What a test may learn of the header: whether one came and its scheme, never the credential. */
function maskedAuthorization(header: string | undefined): string | null {
  if (header === undefined) return null
  const scheme = header.trim().split(/\s+/)[0] ?? ''
  return `${scheme} ***`.trim()
}

/** The analytics service: post views, kept as sent with a note of any Authorization header. */
export function registerAnalyticsServiceRoutes(app: Hono, state: PlatformState): void {
  app.post(`${ANALYTICS_SERVICE_PREFIX}/v1/analytics/post-views`, async (c) => {
    const body = await readJsonBody(c)
    const errors: FieldErrors = {}
    if (!isId(body.post_id)) addError(errors, 'post_id', 'post_id wajib diisi')
    if (!isId(body.creator_id)) addError(errors, 'creator_id', 'creator_id wajib diisi')
    if (typeof body.landing_page !== 'string') addError(errors, 'landing_page', 'landing_page wajib diisi')
    assertValid(errors)
    state.postViews.push({
      body,
      authorization: maskedAuthorization(c.req.header('Authorization')),
      at: new Date().toISOString(),
    })
    return c.json({ message: 'ok' }, 201)
  })
}
