import { readFile, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import type { Browser, Page } from '@playwright/test'
import { preview, type Plugin } from 'vite'
import { chromiumLaunchOptions } from '../../scripts/chromium-path.mjs'
import { FIRST_PAINT_ATTRIBUTE, FIRST_SCREEN_ATTRIBUTE, START_FAILED_ATTRIBUTE } from '../core/first-screen'
import { isShellWindow } from '../core/shell'
import { START_SHEET_ATTRIBUTE } from '../core/start-sheet'
import { TOKEN_KEY } from '../core/token-key'
import {
  firstPaintMarkup,
  START_HELD_ATTRIBUTE,
  type FirstPaintScreen,
  type RenderedScreen,
  type StartFiles,
} from './first-paint'

/** The built folder served on a free port, on its own (no config, so no stand-in platform). */
async function serveFolder(
  root: string,
  outDir: string,
  base: string,
): Promise<{ origin: string; close: () => Promise<void> }> {
  const server = await preview({
    configFile: false,
    logLevel: 'silent',
    root,
    base,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  })
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('first-paint: the build is not served')
  return { origin: new URL(url).origin, close: () => server.close() }
}

const RENDER_TIMEOUT_MS = 30_000

/**
 * Runs in the page once its screen shows: waits for the screen to come to rest, then gives its markup
 * with the rules of the app's sheets that it can use, so that it draws before those sheets are in.
 */
async function screenAtRest(): Promise<ScreenCopy> {
  // Entry transitions (a dialog's) over, so the copy is the screen at rest.
  const moving = document
    .getAnimations()
    .filter((motion) => motion.effect?.getTiming().iterations !== Infinity)
  await Promise.all(moving.map((motion) => motion.finished.catch(() => null)))
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done)))

  // The mount point's content, and what Quasar placed beside it (a dialog).
  const parts = Array.from(document.body.children).filter(
    (node) => node.id === 'q-app' || node.id.startsWith('q-portal'),
  )
  const markup: string[] = []
  for (const node of parts) {
    const copy = node.cloneNode(true) as Element
    copy.querySelectorAll('script').forEach((script) => script.remove())
    markup.push(node.id === 'q-app' ? copy.innerHTML : copy.outerHTML)
  }

  // A rule counts when its selector, without states and pseudo-elements, matches; one that cannot
  // be told is kept.
  const used = (selector: string) => {
    const plain = selector.replace(
      /::?(?:before|after|placeholder|selection|hover|focus-visible|focus-within|focus|active|visited|-webkit-[\w-]+|-moz-[\w-]+)(?![\w-])/g,
      '',
    )
    try {
      return document.querySelector(plain) !== null
    } catch {
      return true
    }
  }
  const kept = (rule: CSSRule): string | null => {
    if (rule instanceof CSSStyleRule) return used(rule.selectorText) ? rule.cssText : null
    if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) {
      const inner = Array.from(rule.cssRules, kept).filter((text) => text !== null)
      const kind = rule instanceof CSSMediaRule ? 'media' : 'supports'
      return inner.length > 0 ? `@${kind} ${rule.conditionText}{${inner.join('')}}` : null
    }
    return null
  }
  // The copy sits in index.html, so addresses in it leave their sheet's folder.
  const rooted = (text: string, base: string) =>
    text.replace(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g, (whole, _quote, url: string) =>
      url.startsWith('data:') ? whole : `url("${new URL(url, base).pathname}")`,
    )
  const sheets = Array.from(document.styleSheets).filter((sheet) => sheet.href !== null)
  const rules: string[] = []
  const faces: string[] = []
  for (const sheet of sheets)
    for (const rule of Array.from(sheet.cssRules)) {
      if (rule instanceof CSSFontFaceRule) faces.push(rooted(rule.cssText, sheet.href!))
      const text = kept(rule)
      if (text !== null) rules.push(rooted(text, sheet.href!))
    }
  const css = rules.join('')
  for (const sheet of sheets)
    for (const rule of Array.from(sheet.cssRules))
      if (rule instanceof CSSKeyframesRule && new RegExp(`\\b${rule.name}\\b`).test(css))
        rules.push(rule.cssText)

  // The screen's text needed these files: nothing but the screen has loaded.
  const fontFiles = performance
    .getEntriesByType('resource')
    .map((entry) => new URL(entry.name))
    .filter((url) => url.origin === location.origin && url.pathname.endsWith('.woff2'))
    .map((url) => url.pathname)
  const fonts = new Set<string>()
  for (const part of parts)
    for (const element of Array.from(part.querySelectorAll('*'))) {
      if (
        !Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        )
      )
        continue
      const style = getComputedStyle(element)
      fonts.add(`${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`)
    }
  return { html: `<style>${rules.join('')}</style>${markup.join('')}`, fontFiles, fonts: [...fonts], faces }
}

/** A screen at rest: its markup with its rules, its font files and the sheets' font faces. */
type ScreenCopy = Pick<RenderedScreen, 'html' | 'fontFiles' | 'fonts' | 'faces'>

/**
 * Opens one screen as the app draws it for a signed-out visitor on a phone. The page reaches only the
 * build's own files, and once the screen's `until` element shows, no further script loads, so what
 * the app adds after its first screen (the parts that load once it is up) stays out. Font files wait
 * for `fontsIn`.
 */
async function openScreen(
  browser: Browser,
  appUrl: string,
  screen: FirstPaintScreen,
  fontsIn: Promise<void>,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const { devices } = await import('@playwright/test')
  const context = await browser.newContext({ ...devices['Pixel 5'] })
  const page = await context.newPage()
  const origin = new URL(appUrl).origin
  await page.route('**/*', async (route) => {
    const request = route.request()
    if (new URL(request.url()).origin !== origin) return route.abort()
    if (request.resourceType() === 'font') await fontsIn
    if (request.resourceType() !== 'script') return route.continue()
    const drawn = await page
      .evaluate((until) => document.querySelector(until) !== null, screen.until)
      .catch(() => false)
    // Held, never answered: the page stays as its first screen left it.
    if (!drawn) await route.continue()
  })
  // Not until load: held files hold it back.
  await page.goto(`${appUrl}#${screen.path}`, { waitUntil: 'commit' })
  await page.locator(screen.until).first().waitFor({ timeout: RENDER_TIMEOUT_MS })
  return { page, close: () => context.close() }
}

type ShiftCount = Window & { shifted?: number }

/** Runs in the page: counts its layout shifts from now on. */
function countShifts(): void {
  const w = window as ShiftCount
  w.shifted = 0
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      w.shifted = (w.shifted ?? 0) + (entry as PerformanceEntry & { value: number }).value
  }).observe({ type: 'layout-shift' })
}

/** Runs in the page: how far it has moved once its pending fonts have loaded. */
async function shiftedOnceFontsLoad(): Promise<number> {
  await document.fonts.ready
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
  return (window as ShiftCount).shifted ?? 0
}

/** A font swap that shifts a screen less than this goes unseen; one that shifts it more is waited for. */
const SWAP_SHIFT_LIMIT = 0.005

/**
 * A screen with the fonts it waits for. It opens with its font files held back, as a browser shows
 * its text before they come, and is copied once they are in. A screen that moves no more than a
 * glance would tell waits for none: it shows at once, and the fonts come in as in the app.
 */
async function renderScreen(
  browser: Browser,
  appUrl: string,
  screen: FirstPaintScreen,
): Promise<RenderedScreen> {
  let release = () => {}
  const fontsIn = new Promise<void>((resolve) => (release = resolve))
  const { page, close } = await openScreen(browser, appUrl, screen, fontsIn)
  try {
    await page.evaluate(screenAtRest)
    await page.evaluate(countShifts)
    release()
    const waits = (await page.evaluate(shiftedOnceFontsLoad)) >= SWAP_SHIFT_LIMIT
    const copy = await page.evaluate(screenAtRest)
    return waits ? { ...screen, ...copy } : { ...screen, ...copy, fontFiles: [], fonts: [] }
  } finally {
    await close()
  }
}

/**
 * The font faces leave the start-up sheets for index.html's head, which holds the rendered screens'
 * copy of them: a second copy, added when its sheet applies, would take over and load anew, and the
 * text would blink into the fallback font meanwhile.
 */
async function withoutFontFaces(file: string): Promise<void> {
  const css = await readFile(file, 'utf8')
  await writeFile(file, css.replace(/@font-face\s*\{[^}]*\}/g, ''))
}

const ENTRY_TAG = /<script type="module" crossorigin src="([^"]+)"><\/script>/g
/** Where the entry chunk's tag stood: the head script runs there, ahead of the route's preloads. */
const START_PLACE = '<!-- start-up -->'
const SHEET_TAG = /<link rel="stylesheet" crossorigin href="([^"]+)">\s*/g

/**
 * The entry chunk and the start-up sheets out of the page's tags: the head script asks for them
 * instead (see startUp), so that they do not hold the first paint back or share the line with its
 * fonts. The app waits for the sheets itself (core/start-sheet.ts).
 */
function takeStartFiles(html: string): { html: string; files: StartFiles } {
  const entries = Array.from(html.matchAll(ENTRY_TAG), (match) => match[1]!)
  const sheets = Array.from(html.matchAll(SHEET_TAG), (match) => match[1]!)
  if (entries.length !== 1) throw new Error(`first-paint: index.html has ${entries.length} entry chunks`)
  return {
    html: html.replace(ENTRY_TAG, START_PLACE).replace(SHEET_TAG, ''),
    files: { entry: entries[0]!, sheets },
  }
}

/** A rendered screen the app's first screen does not replace goes this long after that screen is up. */
const GRACE_MS = 1_000
/** Browsers hold text back this long at most for a font that is still loading. */
const FONT_WAIT_MS = 3_000

/**
 * Renders `screens` from the written build and puts them into its index.html (see first-paint.ts).
 * A machine with no Chromium builds without them, and says so: visitors then see the start screen.
 */
export function firstPaint(screens: FirstPaintScreen[]): Plugin {
  let root = '.'
  let outDir = 'dist'
  let base = '/'
  return {
    name: 'sorvinta:first-paint',
    apply: 'build',
    configResolved(config) {
      root = config.root
      outDir = resolve(config.root, config.build.outDir)
      base = config.base
    },
    async closeBundle() {
      let launchOptions: ReturnType<typeof chromiumLaunchOptions>
      try {
        launchOptions = chromiumLaunchOptions()
      } catch (error) {
        this.warn(`first-paint: no screens rendered (${(error as Error).message})`)
        return
      }
      const { chromium } = await import('@playwright/test')
      const folder = await serveFolder(root, outDir, base)
      const browser = await chromium.launch(launchOptions)
      try {
        const rendered: RenderedScreen[] = []
        for (const screen of screens)
          rendered.push(await renderScreen(browser, `${folder.origin}${base}`, screen))
        const file = join(outDir, 'index.html')
        const page = takeStartFiles(await readFile(file, 'utf8'))
        const markup = firstPaintMarkup(
          rendered,
          page.files,
          {
            sessionCookie: TOKEN_KEY,
            graceMs: GRACE_MS,
            firstScreenAttribute: FIRST_SCREEN_ATTRIBUTE,
            startFailedAttribute: START_FAILED_ATTRIBUTE,
            shownAttribute: FIRST_PAINT_ATTRIBUTE,
            fontWaitMs: FONT_WAIT_MS,
            startSheetAttribute: START_SHEET_ATTRIBUTE,
            heldAttribute: START_HELD_ATTRIBUTE,
          },
          isShellWindow,
        )
        await Promise.all(
          page.files.sheets.map((href) => withoutFontFaces(join(outDir, href.slice(base.length)))),
        )
        if (!page.html.includes('</body>')) throw new Error('first-paint: index.html has no body end')
        await writeFile(
          file,
          page.html
            // As functions: the scripts' own text may hold `$` patterns.
            .replace(START_PLACE, () => markup.head)
            .replace('</body>', () => `${markup.body}\n  </body>`),
        )
      } finally {
        await browser.close()
        await folder.close()
      }
    },
  }
}
