/* The local platform served over HTTP beside a component test, so the app's own requests (fetch and upload XHR) reach it unchanged. */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Worker } from 'node:worker_threads'
import type { Hono } from 'hono'
import { jsonClient } from '../../local-platform/testing/client'
import { appConfig, readConfig } from '../core/config'
import { saveToken } from '../core/token-storage'

interface HappyDomWindow {
  happyDOM: { setURL(url: string): void }
}

type Started = { port: number } | { error: string }

export interface ServedPlatform {
  origin: string
  /** Calls the platform beside the app: sign-in, test control, reading back what the app stored. */
  client: ReturnType<typeof jsonClient>
  /** Back to the seed. */
  reset(): Promise<void>
  /** Signs in on the platform and keeps the token where the app reads it; gives the token. */
  signInAs(login: string): Promise<string>
  close(): Promise<void>
}

// A worker has Node's own fetch classes; the test's globals are happy-dom's, which the platform's
// HTTP adapter cannot build requests with. Vite's module runner loads the platform's TypeScript.
const WORKER = `
const { createRequire } = require('node:module')
const { pathToFileURL } = require('node:url')
const { parentPort, workerData } = require('node:worker_threads')
const load = (name) => import(pathToFileURL(createRequire(workerData.root).resolve(name)).href)
;(async () => {
  const { runnerImport } = await load('vite')
  const { getRequestListener } = await load('@hono/node-server')
  const { module } = await runnerImport(workerData.entry, {
    configFile: false, root: workerData.root, logLevel: 'error', server: { watch: null },
  })
  const { createServer } = require('node:http')
  const server = createServer(getRequestListener(module.createPlatform().app.fetch))
  server.listen(0, 'localhost', () => parentPort.postMessage({ port: server.address().port }))
})().catch((error) => parentPort.postMessage({ error: String(error && error.stack) }))
`

function startWorker(): { worker: Worker; started: Promise<number> } {
  // From the text of the address: the test's `URL` is happy-dom's, which node:url does not take.
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
  const worker = new Worker(WORKER, {
    eval: true,
    workerData: {
      root: `${root}/`,
      entry: join(root, 'local-platform', 'app.ts'),
    },
  })
  const started = new Promise<number>((resolve, reject) => {
    // Kept on: a worker that dies later fails the calls that follow, not the whole test run.
    worker.on('error', reject)
    worker.once('message', (message: Started) =>
      'port' in message ? resolve(message.port) : reject(new Error(message.error)),
    )
  })
  return { worker, started }
}

/**
 * Starts a platform from its seed on a free port. happy-dom, like a browser, refuses cross-origin
 * replies without CORS headers, so the page moves onto the platform's origin, as in development,
 * and every service address of the app's config points there. The host is "localhost", where the
 * token's secure cookie is kept over plain HTTP.
 */
export async function servePlatform(): Promise<ServedPlatform> {
  const { worker, started } = startWorker()
  const origin = `http://localhost:${await started}`

  const page = window as unknown as HappyDomWindow
  const pageUrl = window.location.href
  const config = { ...appConfig }
  page.happyDOM.setURL(`${origin}/`)
  Object.assign(appConfig, readConfig(import.meta.env, origin))

  // The test client needs only `request`; here it goes over HTTP to the served platform.
  const remote = { request: (path: string, init?: RequestInit) => fetch(origin + path, init) }
  const client = jsonClient(remote as unknown as Hono)
  return {
    origin,
    client,
    async reset() {
      const reply = await client.call('POST', '/__platform/reset')
      if (reply.status !== 200) throw new Error(`reset failed with ${reply.status}`)
    },
    async signInAs(login) {
      const token = await client.signIn(login)
      await saveToken(token)
      return token
    },
    async close() {
      Object.assign(appConfig, config)
      page.happyDOM.setURL(pageUrl)
      await worker.terminate()
    },
  }
}
