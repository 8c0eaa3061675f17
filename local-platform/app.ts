/*
 * Assembles the local platform: one Hono app answers the REST API, the test control routes and the
 * outside services the client calls, while a separate handler takes websocket upgrades. Every part
 * gets the same state object, so a change made through one route shows in the others. A request
 * first passes the log and the fault injection, unless it is a control request, and then reaches
 * the first route that matches in order of registration. That order matters throughout: middleware
 * goes before routes, and a sub-app is filled before it is mounted.
 */
import { Hono } from 'hono'
import { HTTPException } from 'hono/http-exception'
import { createHostedDb, HOSTED_DB_REST_PREFIX } from './hosted-db'
import type { UpgradeHandler } from './hosted-db'
import { DEFAULT_SITE_URL } from './mail'
import type { SiteAddress } from './mail'
import { registerContentServiceRoutes } from './content-service'
import { injectFaults } from './middleware/faults'
import { requestLog } from './middleware/request-log'
import { releaseScheduledPosts } from './post-schedule'
import { registerActivityRoutes } from './routes/activity'
import { registerAdminRoutes } from './routes/admin'
import { registerAssetStoreRoutes } from './routes/asset-store'
import { registerAnalyticsRoutes } from './routes/analytics'
import { registerAnalyticsServiceRoutes } from './routes/analytics-service'
import { registerAuthRoutes } from './routes/auth'
import { registerBroadcastRoutes } from './routes/broadcasts'
import { registerCampaignRoutes } from './routes/campaign'
import { registerCheckoutRoutes } from './routes/checkout'
import { registerCheckoutReadRoutes } from './routes/checkout-reads'
import { registerCommentRoutes } from './routes/comments'
import { registerControlRoutes } from './routes/control'
import { registerConversationMessageRoutes } from './routes/conversation-messages'
import { registerConversationPeopleRoutes } from './routes/conversation-people'
import { registerConversationRoutes } from './routes/conversations'
import { registerCrashReportRoutes } from './routes/crash-reports'
import { registerCreatorHomeRoutes } from './routes/creator-home'
import { registerCreatorRoadRoutes } from './routes/creator-road'
import { registerCreatorProfileRoutes } from './routes/creator-profile'
import { registerCreatorSettingRoutes } from './routes/creator-settings'
import { registerCreatorToolRoutes } from './routes/creator-tools'
import { registerCreatorTagRoutes } from './routes/creator-tags'
import { registerCreatorRoutes } from './routes/creators'
import { registerDiscoveryRoutes } from './routes/discovery'
import { registerEarningsRoutes } from './routes/earnings'
import { registerGatewayCardRoutes } from './routes/gateway-card'
import { registerGatewayPageRoutes } from './routes/gateway-pages'
import { registerGatewayPopupRoutes } from './routes/gateway-popup'
import { registerNotificationRoutes } from './routes/notifications'
import { registerOAuthConsentRoutes } from './routes/oauth-consent'
import { registerOrderRoutes } from './routes/orders'
import { registerModerationControlRoutes, registerModerationRoutes } from './routes/moderation'
import { registerOverlaySettingRoutes } from './routes/overlay-settings'
import { registerPasswordRoutes } from './routes/password'
import { registerPaymentControlRoutes } from './routes/payment-control'
import { registerPaymentRoutes } from './routes/payment-steps'
import { registerPayoutControlRoutes, registerPayoutRoutes } from './routes/payouts'
import { registerPostEditingRoutes } from './routes/post-editing'
import { registerPostUploadRoutes } from './routes/post-uploads'
import { registerPostRoutes } from './routes/posts'
import { registerPrivacyRoutes } from './routes/privacy'
import { registerQrImageRoute } from './routes/qr-image'
import { registerSearchRoutes } from './routes/search'
import { registerStreamControlRoutes, registerStreamRoutes } from './routes/stream'
import { registerStudioRoutes } from './routes/studio'
import {
  AUTH_SERVICE_PREFIX,
  registerAuthServiceRoutes,
  registerSocialLoginRoutes,
} from './routes/social-login'
import { registerSupporterListRoutes } from './routes/supporter-lists'
import { registerTierEditingRoutes } from './routes/tier-editing'
import { registerTierListRoutes } from './routes/tier-list'
import { registerUploadServiceRoutes } from './routes/upload-service'
import { registerUploadRoutes } from './routes/uploads'
import { registerUserRoutes } from './routes/user'
import { channelHubOf } from './realtime/channels'
import { PUSHER_PATH_PREFIX, pusherUpgrade } from './realtime/pusher'
import { resetState, seedState } from './state'
import type { PlatformEnv } from './types'

/**
 * The slash is added where paths are compared, so "/__platform/requests" is a control path, while
 * "/__platformer" would still count as a service.
 */
export const CONTROL_PREFIX = '/__platform'

/**
 * A server needs both app and upgrade: app answers plain requests, and upgrade must be attached to
 * the server's own upgrade event.
 */
export interface Platform {
  app: Hono
  reset(): void
  /** Answers websocket upgrades: the hosted database's realtime feed and the channel service, over the same state. */
  upgrade: UpgradeHandler
}

/**
 * The address is a function, and the routes receive the function itself, so it can be worked out
 * when a link is written rather than when the platform is built.
 */
export interface PlatformOptions {
  /** The app's address that e-mailed links point at; never taken from a request's headers. */
  siteUrl?: SiteAddress
}

/** The platform's REST API and its test control, over one in-memory state that starts from the seed. */
export function createPlatform({ siteUrl = () => DEFAULT_SITE_URL }: PlatformOptions = {}): Platform {
  // The handlers below close over this one object, so it must never be replaced by another; a
  // reset works on it in place.
  const state = seedState()
  const app = new Hono()

  // Faults and the log cover the services the client calls, never the control routes.
  const isService = (path: string) => !path.startsWith(`${CONTROL_PREFIX}/`)
  const log = requestLog(state)
  const faults = injectFaults(state)
  // The log is registered before the faults and so wraps them: a request that a fault answers has
  // already entered the log. Both must stay above the routes, because Hono runs matching handlers
  // in the order they were added.
  app.use('*', (c, next) => (isService(c.req.path) ? log(c, next) : next()))
  app.use('*', (c, next) => (isService(c.req.path) ? faults(c, next) : next()))

  const api = new Hono<PlatformEnv>()
  // Runs ahead of each route under /api, so it has to be the first thing on this sub-app. Requests
  // to the services mounted directly on the root app do not pass through it.
  api.use('*', releaseScheduledPosts(state))
  registerAuthRoutes(api, state)
  registerSocialLoginRoutes(api, state)
  registerUserRoutes(api, state, siteUrl)
  registerPasswordRoutes(api, state, siteUrl)
  registerSearchRoutes(api, state)
  registerDiscoveryRoutes(api, state)
  // Takes the root app as well, whose paths carry no /api prefix; the earnings routes below do the
  // same.
  registerCampaignRoutes(api, state, app)
  registerModerationRoutes(api, state)
  registerCreatorRoutes(api, state)
  registerCreatorHomeRoutes(api, state)
  registerCreatorRoadRoutes(api, state)
  registerPayoutRoutes(api, state, siteUrl)
  registerCreatorProfileRoutes(api, state)
  registerCreatorSettingRoutes(api, state)
  registerCreatorTagRoutes(api, state)
  registerPostRoutes(api, state)
  registerPostEditingRoutes(api, state)
  registerSupporterListRoutes(api, state)
  registerStudioRoutes(api, state)
  registerTierListRoutes(api, state)
  registerTierEditingRoutes(api, state)
  registerCheckoutReadRoutes(api, state)
  registerCreatorToolRoutes(api, state)
  registerCheckoutRoutes(api, state)
  registerPaymentRoutes(api, state)
  registerCommentRoutes(api, state)
  registerOrderRoutes(api, state)
  registerConversationRoutes(api, state)
  registerBroadcastRoutes(api, state)
  registerConversationMessageRoutes(api, state)
  registerConversationPeopleRoutes(api, state)
  registerNotificationRoutes(api, state)
  registerAnalyticsRoutes(api, state)
  registerActivityRoutes(api, state)
  registerAdminRoutes(api, state)
  registerEarningsRoutes(api, state, app)
  registerPrivacyRoutes(api, state)
  registerUploadRoutes(api, state)
  registerStreamRoutes(api, state)
  registerOverlaySettingRoutes(api, state)
  // Mounting copies the routes api holds at this moment. One registered on api after this line
  // would not be served and would end in the 404 below.
  app.route('/api', api)

  // A sub-app of its own, so control requests skip the step that api runs first, just as they skip
  // the log and the faults. Tests can then inspect or steer the platform while a fault is active.
  const control = new Hono()
  registerControlRoutes(control, state)
  registerPaymentControlRoutes(control, state)
  registerPayoutControlRoutes(control, state)
  registerModerationControlRoutes(control, state)
  registerStreamControlRoutes(control, state)
  app.route(CONTROL_PREFIX, control)

  // From here on routes go on the root app with their full paths, since the client reaches these
  // services outside /api.
  registerCrashReportRoutes(app, state)
  registerAnalyticsServiceRoutes(app, state)
  registerContentServiceRoutes(app)
  registerOAuthConsentRoutes(app, state)
  // Before the upload service's catch-all, which would take the QR path for a stored file.
  registerQrImageRoute(app)
  registerUploadServiceRoutes(app, state)
  // Whatever is registered from here on is tried after the upload service's catch-all, so a new
  // route whose path that one also matches belongs above it.
  registerAssetStoreRoutes(app)
  registerPostUploadRoutes(app, state)
  registerGatewayPopupRoutes(app, state)
  registerGatewayPageRoutes(app, state)
  registerGatewayCardRoutes(app, state)

  const authService = new Hono()
  registerAuthServiceRoutes(authService, state)
  app.route(AUTH_SERVICE_PREFIX, authService)

  const hostedDb = createHostedDb(state)
  app.route(HOSTED_DB_REST_PREFIX, hostedDb.rest)

  app.notFound((c) => c.json({ message: 'Not found' }, 404))
  // An HTTPException carries its own status and response, which go out unchanged. Any other error
  // is a fault in the platform: its details go to the console, and the client gets a plain 500.
  app.onError((error, c) => {
    if (error instanceof HTTPException) return error.getResponse()
    console.error('[local-platform]', error)
    return c.json({ message: 'Server error' }, 500)
  })

  const pusher = pusherUpgrade(channelHubOf(state))
  // Paths under the Pusher prefix go to the channel service; all others, and a request without a
  // url, fall to the hosted database. The chosen function is called detached from hostedDb, so its
  // upgrade cannot rely on `this`.
  const upgrade: UpgradeHandler = (request, socket, head) =>
    (request.url?.startsWith(PUSHER_PATH_PREFIX) ? pusher : hostedDb.upgrade)(request, socket, head)

  // reset hands over the very object the routes hold, so the app and any client built on it keep
  // working afterwards without being created again.
  return { app, reset: () => resetState(state), upgrade }
}
