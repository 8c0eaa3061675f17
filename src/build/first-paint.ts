/*
 * A visitor's first screen drawn by the page itself rather than by the app: the build renders the
 * screens of the addresses visitors most often arrive on and keeps each in index.html as a template.
 * A tiny script in the head picks the one for the address and asks for its fonts at once; another at
 * the end of the body shows it over the start screen, inert, until the app has drawn the same screen
 * under it. Signed-in users and the phone shell go elsewhere from those addresses, so they keep the
 * start screen.
 */

/** A screen the build renders; `until` is what shows that the app has drawn it. */
export interface FirstPaintScreen {
  /** The app address, as the hash holds it. */
  path: string
  until: string
}

/** A rendered screen: its markup with the rules it uses, and the fonts its text is set in. */
export interface RenderedScreen extends FirstPaintScreen {
  html: string
  /** The font files the screen waits for before it shows; none when it shows at once. */
  fontFiles: string[]
  /** The fonts its text is set in, as `FontFaceSet.load` takes them, when it waits for them. */
  fonts: string[]
  /**
   * The sheets' font faces. The head keeps them for good, after the sheets: the screen and the app
   * then set their text in the same, loaded faces, and none switches when the screen goes.
   */
  faces: string[]
}

export interface FirstPaintSettings {
  /** The cookie that tells a signed-in user. */
  sessionCookie: string
  /** How long a rendered screen stays once the app reports its own first screen without it. */
  graceMs: number
  /** What the app puts on the document element once its first screen is up, or start-up has failed. */
  firstScreenAttribute: string
  startFailedAttribute: string
  /** On the document element while a rendered screen is chosen or shows; its value is the path. */
  shownAttribute: string
  /** How long a screen waits for its fonts before it shows in the fallback font. */
  fontWaitMs: number
  /** On the start-up sheets' links, for the app to wait for. */
  startSheetAttribute: string
  /** On the document element while the start-up files wait for a screen's fonts. */
  heldAttribute: string
}

/** While a screen's fonts come first, the first route's preloads (route-preload.ts) wait too. */
export const START_HELD_ATTRIBUTE = 'data-start-held'

/** The class of the element that holds a rendered screen; index.html's sheet places it. */
export const FIRST_PAINT_CLASS = 'first-paint'

/** The app's own start-up files, which index.html asks for from its head script rather than by tags. */
export interface StartFiles {
  entry: string
  sheets: string[]
}

/**
 * In the head: chooses the rendered screen of this address, if any, and asks for its font files
 * first; then asks for the app's start-up files, and runs the entry chunk once the document is
 * parsed, as a module tag would. A screen that waits for its fonts has them come first, as the entry
 * chunk would otherwise share the line with them. Self-contained: the inline script carries this
 * very function's source, with `isShellWindow` from the shell adapter.
 */
export function startUp(
  settings: FirstPaintSettings,
  files: StartFiles,
  fontsByPath: Record<string, string[]>,
  isShellWindow: (w: object) => boolean,
): void {
  const root = document.documentElement
  // Before the font faces: those win over the sheets' own copies, which then never load, so no text
  // turns to the fallback while they would.
  const faces = document.querySelector('style[data-font-faces]')
  const add = (rel: string, href: string, as?: string) => {
    const link = document.createElement('link')
    link.rel = rel
    if (as) link.as = as
    link.crossOrigin = ''
    link.href = href
    document.head.insertBefore(link, faces)
    return link
  }
  const start = () => {
    root.removeAttribute(settings.heldAttribute)
    for (const href of files.sheets) {
      const sheet = add('preload', href, 'style')
      sheet.setAttribute(settings.startSheetAttribute, '')
      sheet.onload = () => {
        sheet.onload = null
        sheet.rel = 'stylesheet'
      }
    }
    add('modulepreload', files.entry)
    const run = () => {
      const script = document.createElement('script')
      script.type = 'module'
      script.crossOrigin = ''
      script.src = files.entry
      // The start screen then asks for a reload, as it does for a start-up that stopped.
      script.onerror = () => root.setAttribute(settings.startFailedAttribute, '')
      document.head.append(script)
    }
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run)
    else run()
  }

  const path = location.hash.replace(/^#/, '') || '/'
  let fonts: string[] | undefined
  // Whatever goes wrong in choosing, the app still starts.
  try {
    const signedIn = document.cookie
      .split(';')
      .some((pair) => pair.trim().startsWith(settings.sessionCookie + '=') && !pair.trim().endsWith('='))
    if (Object.prototype.hasOwnProperty.call(fontsByPath, path) && !signedIn && !isShellWindow(window))
      fonts = fontsByPath[path]
  } catch {
    fonts = undefined
  }
  if (!fonts) return start()
  root.setAttribute(settings.shownAttribute, path)
  if (fonts.length > 0) root.setAttribute(settings.heldAttribute, '')
  let awaited = fonts.length
  const arrived = () => {
    if (--awaited === 0) start()
  }
  if (awaited === 0) return start()
  // Past the wait the screen shows in the fallback font anyway, so the app need not wait longer.
  setTimeout(() => {
    if (awaited > 0) {
      awaited = -1
      start()
    }
  }, settings.fontWaitMs)
  for (const href of fonts) {
    const font = add('preload', href, 'font')
    font.type = 'font/woff2'
    font.onload = font.onerror = arrived
  }
}

/**
 * At the end of the body: shows the chosen screen once its fonts have loaded, and takes it away once the
 * app's own screen has drawn its `until` element, start-up has failed, the address has changed, or
 * the app's first screen has been up `graceMs` without it. Self-contained, as chooseFirstPaint.
 */
export function showFirstPaint(settings: FirstPaintSettings & { screenClass: string }): void {
  const root = document.documentElement
  const path = root.getAttribute(settings.shownAttribute)
  const template = Array.from(document.querySelectorAll('template[data-first-paint]')).find(
    (candidate) => candidate.getAttribute('data-first-paint') === path,
  )
  if (!(template instanceof HTMLTemplateElement)) {
    root.removeAttribute(settings.shownAttribute)
    return
  }

  const screen = document.createElement('div')
  screen.className = settings.screenClass
  // Drawn, not working: nothing in it answers until the app's own screen is there.
  screen.setAttribute('inert', '')
  screen.setAttribute('aria-hidden', 'true')
  screen.append(template.content.cloneNode(true))
  // Text set first in the fallback font would move when the fonts come: the screen shows once the
  // faces its text needs have loaded (their files are on the way since the head).
  const fonts: string[] = JSON.parse(template.getAttribute('data-fonts') ?? '[]')
  if (fonts.length > 0 && document.fonts) {
    const reveal = () => screen.style.removeProperty('visibility')
    const text = screen.textContent ?? ''
    screen.style.visibility = 'hidden'
    setTimeout(reveal, settings.fontWaitMs)
    Promise.all(fonts.map((font) => document.fonts.load(font, text))).then(reveal, reveal)
  }
  document.body.append(screen)

  const until = template.getAttribute('data-until') ?? ''
  let grace: ReturnType<typeof setTimeout> | undefined
  const end = () => {
    observer.disconnect()
    removeEventListener('hashchange', end)
    clearTimeout(grace)
    screen.remove()
    root.removeAttribute(settings.shownAttribute)
  }
  const drawn = () =>
    Array.from(document.querySelectorAll(until)).some((element) => !screen.contains(element))
  const observer = new MutationObserver(() => {
    if (root.hasAttribute(settings.startFailedAttribute) || (until !== '' && drawn())) end()
    else if (grace === undefined && root.hasAttribute(settings.firstScreenAttribute))
      grace = setTimeout(end, settings.graceMs)
  })
  observer.observe(root, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: [settings.firstScreenAttribute, settings.startFailedAttribute],
  })
  addEventListener('hashchange', end)
}

/** The escaped attribute value of a template. */
function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')
}

/** What index.html's head and body end with: the two scripts, and the templates before the second. */
export function firstPaintMarkup(
  screens: readonly RenderedScreen[],
  files: StartFiles,
  settings: FirstPaintSettings,
  isShellWindow: (w: object) => boolean,
): { head: string; body: string } {
  const fontsByPath = Object.fromEntries(screens.map((screen) => [screen.path, screen.fontFiles]))
  const values = [settings, files, fontsByPath].map((value) => JSON.stringify(value)).join(',')
  const choose = `(${startUp.toString()})(${values},${isShellWindow.toString()})`
  const show = `(${showFirstPaint.toString()})(${JSON.stringify({ ...settings, screenClass: FIRST_PAINT_CLASS })})`
  const templates = screens.map(
    (screen) =>
      `<template data-first-paint="${attribute(screen.path)}" data-until="${attribute(screen.until)}"` +
      ` data-fonts="${attribute(JSON.stringify(screen.fonts))}">` +
      `${screen.html}</template>`,
  )
  const faces = [...new Set(screens.flatMap((screen) => screen.faces))]
  return {
    head: `<style data-font-faces>${faces.join('')}</style>\n<script>${choose}</script>`,
    body: [...templates, `<script>try{${show}}catch(e){}</script>`].join('\n'),
  }
}
