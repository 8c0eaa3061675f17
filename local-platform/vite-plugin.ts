import { getRequestListener } from '@hono/node-server'
import type { Connect, HttpServer, Plugin } from 'vite'
import { createPlatform } from './app'

/** Request paths the platform answers; everything else stays with Vite. */
export const PLATFORM_PREFIXES: readonly string[] = ['/api/', '/__platform/']

/** Paths whose websocket upgrades the platform will answer (via `ws`); Vite's HMR socket is never touched. */
export const WEBSOCKET_PREFIXES: readonly string[] = []

/** Hooks the platform's websocket endpoints into the server's `upgrade` event. */
export function attachUpgrade(_server: HttpServer | null): void {
  // No websocket endpoints yet.
}

function isPlatformPath(url: string | undefined): boolean {
  const path = (url ?? '').split('?')[0] ?? ''
  return PLATFORM_PREFIXES.some((prefix) => path.startsWith(prefix))
}

/** A fresh platform per server, so dev and preview never share state. */
function platformMiddleware(): Connect.NextHandleFunction {
  const listener = getRequestListener(createPlatform().app.fetch)
  return (req, res, next) => {
    if (!isPlatformPath(req.url)) return next()
    listener(req, res).catch(next)
  }
}

/** Serves the local platform on the app's own origin in `vite` and `vite preview`. */
export default function localPlatform(): Plugin {
  return {
    name: 'sorvinta-local-platform',
    configureServer(server) {
      server.middlewares.use(platformMiddleware())
      attachUpgrade(server.httpServer)
    },
    configurePreviewServer(server) {
      server.middlewares.use(platformMiddleware())
      attachUpgrade(server.httpServer)
    },
  }
}
