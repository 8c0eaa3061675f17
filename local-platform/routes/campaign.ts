import type { Hono } from 'hono'
import type { PostSummary, TopSpenderReply } from '../../src/types'
import { accountById, isListed, newestFirst } from '../access'
import { escapeHtml, page, PAGE_HEADERS } from '../html-page'
import { bearerAccount } from '../middleware/auth'
import { pageOf } from '../paging'
import { toPostSummary } from '../post-views'
import { CAMPAIGN_CREATORS, TOP_SPENDERS } from '../seed/campaign'
import { encodeJpeg } from '../seed/files/jpeg'
import type { Rgb } from '../seed/files/picture'
import type { PlatformState } from '../state'
import type { PlatformEnv } from '../types'
import { ASSET_STORE_PREFIX } from './asset-store'

const CAMPAIGN_PAGE_SIZE = 10

/**
 * `GET /campaign/topspender` on the REST API, and on the app the landing pages' pictures and the
 * outside sites of the local build. Registered before the asset store, whose catch-all would answer
 * the pictures' folders.
 */
export function registerCampaignRoutes(api: Hono<PlatformEnv>, state: PlatformState, app: Hono): void {
  registerTopSpenderRoute(api, state)
  registerLandingPictureRoutes(app)
  registerOutsideSiteRoutes(app)
}

/** The campaign creators' posts, newest first, and the spenders' standings. */
function registerTopSpenderRoute(api: Hono<PlatformEnv>, state: PlatformState): void {
  api.get('/campaign/topspender', (c) => {
    const viewer = bearerAccount(state, c)
    const posts = state.posts
      .filter(
        (post) =>
          isListed(state, post) && CAMPAIGN_CREATORS.includes(accountById(state, post.user_id).username),
      )
      .sort(newestFirst)
      .map((post): PostSummary => toPostSummary(state, post, viewer))
    return c.json<TopSpenderReply>({
      posts: pageOf(posts, 1, CAMPAIGN_PAGE_SIZE),
      spenders: TOP_SPENDERS.map((name) => ({ name })),
    })
  })
}

const PALETTE: readonly Rgb[] = [
  [226, 80, 92],
  [244, 162, 97],
  [47, 62, 107],
  [42, 157, 143],
  [233, 196, 106],
  [131, 56, 236],
]

const colourOf = (name: string): Rgb =>
  PALETTE[[...name].reduce((sum, char) => sum + char.charCodeAt(0), 0) % PALETTE.length] ?? [128, 128, 128]

const up = (channel: number) => Math.round(channel + (255 - channel) * 0.7)

/** Stripes of the name's colour and a lighter one; the same picture for a name every time. */
function drawn(name: string, width: number, height: number): Uint8Array {
  const [r, g, b] = colourOf(name)
  const light: Rgb = [up(r), up(g), up(b)]
  return new Uint8Array(encodeJpeg(width, height, (x, y) => ((x + y) % 64 < 32 ? [r, g, b] : light)))
}

/** Where the landing and information pages' pictures lie on the asset store. */
export const LANDING_ASSET_FOLDERS = ['landing', 'avatars', 'campaign'] as const

// "avatar_all.jpg", or a sized copy as the image service names them ("senja@24w.jpg", "senja@24w.webp").
const PICTURE = /^([a-z0-9_-]+)(?:@(\d{1,4})w)?\.(?:jpg|png|webp)$/
const DEFAULT_WIDTH = 480
const made = new Map<string, Uint8Array>()

function picture(file: string): Uint8Array | null {
  const match = PICTURE.exec(file)
  if (!match) return null
  const width = Math.min(1200, Math.max(8, Number(match[2] ?? DEFAULT_WIDTH)))
  const key = `${file}@${width}`
  let bytes = made.get(key)
  if (!bytes) {
    bytes = drawn(match[1] ?? file, width, Math.round((width * 3) / 4))
    made.set(key, bytes)
  }
  return bytes
}

/**
 * The landing pages' pictures on the asset store: testimonials, case studies and banners under
 * `landing/`, the credits' and campaign authors' pictures under `avatars/`, the campaign's under
 * `campaign/`. Each is drawn on request as a JPEG, whatever its name's ending asks.
 */
function registerLandingPictureRoutes(app: Hono): void {
  for (const folder of LANDING_ASSET_FOLDERS) {
    const prefix = `${ASSET_STORE_PREFIX}/${folder}/`
    app.get(`${prefix}*`, (c) => {
      const bytes = picture(new URL(c.req.url).pathname.slice(prefix.length))
      if (!bytes) return c.json({ message: 'Not found' }, 404)
      return new Response(bytes.slice().buffer, {
        headers: {
          'Content-Type': 'image/jpeg',
          'X-Content-Type-Options': 'nosniff',
          'Cache-Control': 'public, max-age=3600',
        },
      })
    })
  }
}

export const OUTSIDE_SITES_PREFIX = '/outside-sites'

/**
 * The outside sites the landing pages link to in the local build (social profiles, communities, the
 * promotional video's player): one plain page each, naming what it stands in for. The player is shown
 * in a frame of the app, so these pages may be framed by the app's own origin.
 */
function registerOutsideSiteRoutes(app: Hono): void {
  app.get(`${OUTSIDE_SITES_PREFIX}/*`, (c) => {
    const site = new URL(c.req.url).pathname.slice(OUTSIDE_SITES_PREFIX.length + 1)
    const body = page(
      'Situs luar',
      `<h1>Situs luar</h1><p>Pengganti lokal untuk <strong>${escapeHtml(site)}</strong>.</p>`,
    )
    return c.html(body, 200, {
      ...PAGE_HEADERS,
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
    })
  })
}
