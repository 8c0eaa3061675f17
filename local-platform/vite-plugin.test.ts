// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, preview } from 'vite'
import type { InlineConfig } from 'vite'
import type { MailMessage, RequestLogEntry } from './types'
import localPlatform from './vite-plugin'

/**
 * The marker text shows in a test that an answer came from Vite's page and not from the platform.
 */
const PAGE = '<!doctype html><html><body>sorvinta-shell</body></html>'
let root: string

// Dev serves the index.html at the root, while preview serves the built one from dist, so both
// need a copy.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'local-platform-'))
  writeFileSync(join(root, 'index.html'), PAGE)
  mkdirSync(join(root, 'dist'))
  writeFileSync(join(root, 'dist', 'index.html'), PAGE)
})

afterAll(() => rmSync(root, { recursive: true, force: true }))

/**
 * Built anew on each call: root is set only once beforeAll has run, and each server gets its own
 * plugin instance. Port 0 lets the system pick a free port, so servers can run side by side.
 */
const config = (): InlineConfig => ({
  root,
  configFile: false,
  logLevel: 'silent',
  plugins: [localPlatform()],
  server: { port: 0, host: '127.0.0.1' },
  preview: { port: 0, host: '127.0.0.1' },
})

/**
 * Both starters give the same url and close pair, so the tests need not know which server they
 * hold. A dev server has no resolved address until listen() is done; preview() already listens
 * when it resolves.
 */
const servers = {
  dev: async () => {
    const server = await createServer(config())
    await server.listen()
    return { url: server.resolvedUrls?.local[0] ?? '', close: () => server.close() }
  },
  preview: async () => {
    const server = await preview(config())
    return { url: server.resolvedUrls?.local[0] ?? '', close: () => server.close() }
  },
}

const loggedPaths = async (url: string) => {
  const entries = (await (await fetch(new URL('__platform/requests', url))).json()) as RequestLogEntry[]
  return entries.map((entry) => entry.path)
}

// Each entry supplies the mode for the title and its start function, so every test in this block
// runs against both servers.
describe.each(Object.entries(servers))('vite %s with the platform plugin', (_mode, start) => {
  it('hands the platform’s paths to the platform and the rest to Vite', async () => {
    const { url, close } = await start()
    try {
      const me = await fetch(new URL('api/me', url))
      expect(me.status).toBe(401)
      expect(await me.json()).toEqual({ message: 'Unauthenticated.' })

      const login = await fetch(new URL('api/auth/login', url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ login: 'fan@sorvinta.test', password: 'sorvinta123' }),
      })
      expect(login.status).toBe(200)

      // Compared in full and in order, so any further platform request placed above this line
      // would change the expected list.
      expect(await loggedPaths(url)).toEqual(['/api/me', '/api/auth/login'])

      // Both check redirects against the origin the request came in on, so it must survive the mount.
      const origin = new URL(url).origin
      const consent = new URL('oauth/google/authorize', url)
      consent.search = new URLSearchParams({
        client_id: 'local-google-client',
        redirect_uri: `${origin}/done`,
        response_type: 'code',
        state: 's',
      }).toString()
      expect((await fetch(consent)).status).toBe(200)
      const native = await fetch(new URL('__platform/oauth/native', url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ provider: 'apple', email: 'fan@sorvinta.test' }),
      })
      // The code issued by the native endpoint is exchanged at auth-service, so the second request
      // depends on the first.
      const { authorizationCode } = (await native.json()) as { authorizationCode: string }
      const apple = await fetch(new URL('auth-service/auth/apple', url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          code: authorizationCode,
          clientId: 'local-apple-client',
          redirectUri: origin,
        }),
      })
      expect(apple.status).toBe(200)

      // The platform's prefix is "/api/" with its closing slash, so "/api" and "/apidocs" both
      // miss it and fall through to Vite, which answers unknown paths with the index page.
      for (const path of ['', 'apidocs', 'api']) {
        const page = await fetch(new URL(path, url))
        expect(await page.text()).toContain('sorvinta-shell')
      }
    } finally {
      // In finally, so a failed expectation does not leave the server listening.
      await close()
    }
  })

  it('mails links on the address it serves on, whatever Origin says', async () => {
    const { url, close } = await start()
    try {
      await fetch(new URL('api/user/changepassword', url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Origin: 'https://evil.example' },
        body: JSON.stringify({ email: 'fan@sorvinta.test' }),
      })
      const mail = ((await (await fetch(new URL('__platform/mail', url))).json()) as MailMessage[]).at(-1)
      // The served url already ends in "/", so the fragment follows it directly; a link built from
      // the Origin header would not match.
      expect(mail?.links[0]).toMatch(new RegExp(`^${url}#/user/change-password\\?hash=[0-9a-f]{64}$`))
    } finally {
      await close()
    }
  })
})

it('gives dev and preview servers a platform each', async () => {
  // Both servers run at once and only dev gets a request, so a shared log would show up as an
  // entry in preview's list.
  const [dev, shown] = await Promise.all([servers.dev(), servers.preview()])
  try {
    await fetch(new URL('api/me', dev.url))
    expect(await loggedPaths(dev.url)).toEqual(['/api/me'])
    expect(await loggedPaths(shown.url)).toEqual([])
  } finally {
    await Promise.all([dev.close(), shown.close()])
  }
})
