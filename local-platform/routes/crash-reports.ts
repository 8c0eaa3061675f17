import type { Hono } from 'hono'
import type { PlatformState } from '../state'

export const CRASH_REPORTS_PREFIX = '/crash-reports'

/** The crash-report service: envelopes are kept as sent, so tests can read exactly what left the app. */
export function registerCrashReportRoutes(app: Hono, state: PlatformState): void {
  app.post(`${CRASH_REPORTS_PREFIX}/api/:project/envelope/`, async (c) => {
    state.crashReports.push({
      project: c.req.param('project'),
      body: await c.req.text(),
      at: new Date().toISOString(),
    })
    return c.json({ id: String(state.crashReports.length) })
  })
}
