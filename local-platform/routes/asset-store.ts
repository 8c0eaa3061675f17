import type { Hono } from 'hono'
import { urlized } from '../../src/core/filters/text'
import { CATEGORIES } from '../seed/accounts'
import { CASE_STUDY_ICONS } from '../seed/campaign'
import { encodePng } from '../seed/files/png'
import type { Rgb } from '../seed/files/picture'

export const ASSET_STORE_PREFIX = '/assets-service'

const ICON_SIZE = 48
const BANNER = { width: 480, height: 270 }

const COLOURS: readonly Rgb[] = [
  [255, 85, 105],
  [38, 166, 154],
  [92, 107, 192],
  [255, 167, 38],
  [126, 87, 194],
  [41, 182, 246],
]

/** The same colour for a name every time. */
function colourOf(name: string): Rgb {
  const sum = [...name].reduce((total, char) => total + char.charCodeAt(0), 0)
  return COLOURS[sum % COLOURS.length] ?? [128, 128, 128]
}

const WHITE: Rgb = [255, 255, 255]

/** A disc of the category's colour with a white dot, on white. */
function categoryIcon(slug: string): Uint8Array {
  const colour = colourOf(slug)
  const centre = (ICON_SIZE - 1) / 2
  return encodePng(ICON_SIZE, ICON_SIZE, (x, y) => {
    const distance = Math.hypot(x - centre, y - centre)
    if (distance > ICON_SIZE / 2) return WHITE
    return distance < ICON_SIZE / 6 ? WHITE : colour
  })
}

/** A wide picture fading from the name's colour to white, for the editors' banners. */
function banner(name: string): Uint8Array {
  const [r, g, b] = colourOf(name)
  const fade = (channel: number, x: number) => Math.round(channel + ((255 - channel) * x) / BANNER.width)
  return encodePng(BANNER.width, BANNER.height, (x) => [fade(r, x), fade(g, x), fade(b, x)])
}

// The categories' own icons and those of the landing page's case-study rows.
const ICONS = new Map(
  [...CATEGORIES, ...CASE_STUDY_ICONS].map((name) => [`category/cat-${urlized(name)}.png`, name]),
)
const BANNER_NAME = /^discover\/([a-z0-9-]+)\.png$/
const made = new Map<string, Uint8Array>()

function draw(path: string): Uint8Array | null {
  const icon = ICONS.get(path)
  if (icon) return categoryIcon(urlized(icon))
  const name = BANNER_NAME.exec(path)?.[1]
  return name ? banner(name) : null
}

function asset(path: string): Uint8Array | null {
  const kept = made.get(path)
  if (kept) return kept
  const drawn = draw(path)
  if (!drawn) return null
  // A copy of its own: small Buffers are views on a shared pool, which would be sent whole.
  const bytes = new Uint8Array(drawn)
  made.set(path, bytes)
  return bytes
}

/**
 * The static asset store's discovery pictures: our own category icons (`category/cat-<name>.png`)
 * and the editors' banners (`discover/<name>.png`). Addresses built with a doubled slash find the
 * same file. The landing pages' folders are served beside it.
 */
export function registerAssetStoreRoutes(app: Hono): void {
  app.get(`${ASSET_STORE_PREFIX}/*`, (c) => {
    const rest = new URL(c.req.url).pathname.slice(ASSET_STORE_PREFIX.length).replace(/^\/+/, '')
    const bytes = asset(rest)
    if (!bytes) return c.json({ message: 'Not found' }, 404)
    return new Response(bytes.slice().buffer, {
      headers: {
        'Content-Type': 'image/png',
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'public, max-age=3600',
      },
    })
  })
}
