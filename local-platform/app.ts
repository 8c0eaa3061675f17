import { Hono } from 'hono'
import { HTTPException } from 'hono/http-exception'
import { createHostedDb, HOSTED_DB_REST_PREFIX } from './hosted-db'
import type { UpgradeHandler } from './hosted-db'
import { injectFaults } from './middleware/faults'
import { requestLog } from './middleware/request-log'
import { registerActivityRoutes } from './routes/activity'
import { registerAnalyticsRoutes } from './routes/analytics'
import { registerAuthRoutes } from './routes/auth'
import { registerCommentRoutes } from './routes/comments'
import { registerControlRoutes } from './routes/control'
import { registerConversationRoutes } from './routes/conversations'
import { registerCrashReportRoutes } from './routes/crash-reports'
import { registerCreatorRoutes } from './routes/creators'
import { registerNotificationRoutes } from './routes/notifications'
import { registerOrderRoutes } from './routes/orders'
import { registerPasswordRoutes } from './routes/password'
import { registerPostRoutes } from './routes/posts'
import { registerSearchRoutes } from './routes/search'
import { registerUserRoutes } from './routes/user'
import { resetState, seedState } from './state'
import type { PlatformEnv } from './types'

export const CONTROL_PREFIX = '/__platform'

export interface Platform {
  app: Hono
  reset(): void
  /** Answers websocket upgrades: the hosted database's realtime feed over the same state. */
  upgrade: UpgradeHandler
}

/** The platform's REST API and its test control, over one in-memory state that starts from the seed. */
export function createPlatform(): Platform {
  const state = seedState()
  const app = new Hono()

  // Faults and the log cover the services the client calls, never the control routes.
  const isService = (path: string) => !path.startsWith(`${CONTROL_PREFIX}/`)
  const log = requestLog(state)
  const faults = injectFaults(state)
  app.use('*', (c, next) => (isService(c.req.path) ? log(c, next) : next()))
  app.use('*', (c, next) => (isService(c.req.path) ? faults(c, next) : next()))

  const api = new Hono<PlatformEnv>()
  registerAuthRoutes(api, state)
  registerUserRoutes(api, state)
  registerPasswordRoutes(api, state)
  registerSearchRoutes(api, state)
  registerCreatorRoutes(api, state)
  registerPostRoutes(api, state)
  registerCommentRoutes(api, state)
  registerOrderRoutes(api, state)
  registerConversationRoutes(api, state)
  registerNotificationRoutes(api, state)
  registerAnalyticsRoutes(api, state)
  registerActivityRoutes(api, state)
  app.route('/api', api)

  const control = new Hono()
  registerControlRoutes(control, state)
  app.route(CONTROL_PREFIX, control)

  registerCrashReportRoutes(app, state)

  const hostedDb = createHostedDb(state)
  app.route(HOSTED_DB_REST_PREFIX, hostedDb.rest)

  app.notFound((c) => c.json({ message: 'Not found' }, 404))
  app.onError((error, c) => {
    if (error instanceof HTTPException) return error.getResponse()
    console.error('[local-platform]', error)
    return c.json({ message: 'Server error' }, 500)
  })

  return { app, reset: () => resetState(state), upgrade: hostedDb.upgrade }
}
