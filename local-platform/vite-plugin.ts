import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { getRequestListener } from '@hono/node-server'
import type { Connect, HttpServer, Plugin, ResolvedServerUrls } from 'vite'
import { createPlatform } from './app'
import type { Platform } from './app'
import { DEFAULT_SITE_URL } from './mail'

/** Request paths the platform answers; everything else stays with Vite. */
export const PLATFORM_PREFIXES: readonly string[] = [
  '/api/',
  '/__platform/',
  '/hosted-db/',
  '/crash-reports/',
  '/oauth/',
  '/auth-service/',
  '/upload-service/',
  '/analytics-service/',
  '/content-service/',
  '/gateway/',
  '/assets-service/',
  '/outside-sites/',
]

/** Paths whose websocket upgrades the platform will answer (via `ws`); Vite's HMR socket is never touched. */
export const WEBSOCKET_PREFIXES: readonly string[] = ['/hosted-db/realtime/', '/app/']

const hasPrefix = (prefixes: readonly string[], url: string | undefined): boolean => {
  const path = (url ?? '').split('?')[0] ?? ''
  return prefixes.some((prefix) => path.startsWith(prefix))
}

/** Hooks the platform's websocket endpoints into the server's `upgrade` event. */
export function attachUpgrade(server: HttpServer | null, platform: Platform): void {
  server?.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (hasPrefix(WEBSOCKET_PREFIXES, request.url)) platform.upgrade(request, socket, head)
  })
}

function platformMiddleware(platform: Platform): Connect.NextHandleFunction {
  const listener = getRequestListener(platform.app.fetch)
  return (req, res, next) => {
    if (!hasPrefix(PLATFORM_PREFIXES, req.url)) return next()
    listener(req, res).catch(next)
  }
}

export interface LocalPlatformOptions {
  /** The app's public address for e-mailed links; by default the address the server listens on. */
  siteUrl?: string
}

interface MountedServer {
  middlewares: Connect.Server
  httpServer: HttpServer | null
  resolvedUrls: ResolvedServerUrls | null
}

/** A fresh platform per server, so dev and preview never share state; REST and sockets share it. */
function mount(server: MountedServer, options: LocalPlatformOptions): void {
  // Read per link: the server knows its address only once it listens (port 0 picks one then).
  const siteUrl = () => options.siteUrl ?? server.resolvedUrls?.local[0] ?? DEFAULT_SITE_URL
  const platform = createPlatform({ siteUrl })
  server.middlewares.use(platformMiddleware(platform))
  attachUpgrade(server.httpServer, platform)
}

/** Serves the local platform on the app's own origin in `vite` and `vite preview`. */
export default function localPlatform(options: LocalPlatformOptions = {}): Plugin {
  return {
    name: 'sorvinta-local-platform',
    configureServer: (server) => mount(server, options),
    configurePreviewServer: (server) => mount(server, options),
  }
}
