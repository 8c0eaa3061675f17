/*
 * Checks the markup that firstPaintMarkup builds by running it in the test page. loadPage sets the
 * address, runs the head's script, writes the body with an empty mount point and then runs the
 * body's script. The tests then play the browser and the app by hand: they dispatch load and error
 * events, set attributes on the root element, draw into the mount point and move fake time.
 * Cookies, root attributes and the page-wide settings outlast a single load, so the hooks around
 * each test put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isShellWindow } from '../core/shell'
import { firstPaintMarkup, type FirstPaintSettings } from './first-paint'

/**
 * The tests below spell out these attribute names, the cookie name and the waits (2999 + 1 and 999
 * + 1 ms), so a change here has to be made there too.
 */
const settings: FirstPaintSettings = {
  sessionCookie: 'session',
  graceMs: 1000,
  firstScreenAttribute: 'data-first-screen',
  startFailedAttribute: 'data-start-failed',
  shownAttribute: 'data-first-paint',
  fontWaitMs: 3000,
  startSheetAttribute: 'data-start-sheet',
  heldAttribute: 'data-start-held',
}
const files = { entry: '/entry.js', sheets: ['/start.css'] }

/**
 * The two cases that matter: the first screen waits for no font, the second for two files and one
 * font. Both `until` elements occur in their own screen's markup.
 */
const screens = [
  { path: '/', until: '.hero', html: '<h1 class="hero">Pitch</h1>', fontFiles: [], fonts: [], faces: [] },
  {
    path: '/user/login',
    until: '.dialog',
    html: '<div class="dialog">Login</div>',
    fontFiles: ['/a.woff2', '/b.woff2'],
    fonts: ['700 16px Roboto'],
    faces: ['@font-face{font-family:A}'],
  },
]

const root = document.documentElement
const shown = () => document.querySelector('.first-paint')

/** Loads index.html as the browser would: the head's script, then the templates and the body's script. */
function loadPage(hash: string, isShell: (w: object) => boolean = () => false): void {
  // A fresh page each time.
  root.removeAttribute(settings.shownAttribute)
  root.removeAttribute(settings.heldAttribute)
  // Emptied so that started() finds only what this load adds, also when a test loads two pages in
  // a row.
  document.head.innerHTML = ''
  // Set before the scripts run, since the address decides which screen they pick.
  window.location.hash = hash
  const { head, body } = firstPaintMarkup(screens, files, settings, isShell)
  runScript(head)
  // A script element written through innerHTML does not run, which is why the body's script is run
  // by hand afterwards, when its templates and the mount point exist.
  document.body.innerHTML = `<div id="q-app"></div>${body}`
  runScript(body)
}

/** Runs a script's own text apart from this module, as the page runs it: it must need nothing from around it. */
function runScript(markup: string): void {
  // The match runs from the first plain `<script>` to the last closing tag, so each markup may
  // hold only one inline script. Markup without one runs as an empty function.
  new Function(/<script>([\s\S]*)<\/script>/.exec(markup)?.[1] ?? '')()
}

/** The app drawing `html` into its mount point; the observer's answer comes a microtask later. */
async function appDraws(html: string): Promise<void> {
  document.getElementById('q-app')!.innerHTML = html
  await Promise.resolve()
}

// The test page loads no file; each counts as loaded, as the built page's would.
const { settings: pageSettings } = (window as unknown as { happyDOM: { settings: HappyDomSettings } })
  .happyDOM

interface HappyDomSettings {
  handleDisabledFileLoadingAsSuccess: boolean
}

beforeEach(() => {
  pageSettings.handleDisabledFileLoadingAsSuccess = true
  // A past expiry date deletes the cookie, so each test starts signed out even if an earlier one
  // stopped halfway.
  document.cookie = 'session=; expires=Thu, 01 Jan 1970 00:00:00 GMT'
})

afterEach(() => {
  Reflect.deleteProperty(document, 'fonts')
  pageSettings.handleDisabledFileLoadingAsSuccess = false
  document.head.innerHTML = ''
  for (const name of [settings.firstScreenAttribute, settings.startFailedAttribute, settings.shownAttribute])
    root.removeAttribute(name)
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/**
 * Reads the attributes as written, so '/start.css' is not resolved to a full address. Null means
 * the script has not added that element yet.
 */
const started = () => ({
  sheet: document.head.querySelector('link[data-start-sheet]')?.getAttribute('href') ?? null,
  entry: document.head.querySelector('script[type="module"]')?.getAttribute('src') ?? null,
})

describe('the start-up script', () => {
  it('starts the app at once where no screen waits for its fonts', () => {
    loadPage('#/senja')
    expect(started()).toEqual({ sheet: '/start.css', entry: files.entry })
    expect(document.head.querySelector('link[rel="modulepreload"]')?.getAttribute('href')).toBe(files.entry)
    loadPage('#/')
    expect(started()).toEqual({ sheet: '/start.css', entry: files.entry })
  })

  it('lets the fonts of a screen that waits for them come first, but not past the wait', () => {
    // Fake timers have to be in place before the page loads, or the script's wait would be set on
    // the real clock.
    vi.useFakeTimers()
    loadPage('#/user/login')
    const fonts = document.head.querySelectorAll('link[as="font"]')
    expect(started()).toEqual({ sheet: null, entry: null })
    expect(root.hasAttribute('data-start-held')).toBe(true)
    fonts.forEach((font) => font.dispatchEvent(new Event('load')))
    expect(started()).toEqual({ sheet: '/start.css', entry: files.entry })
    expect(root.hasAttribute('data-start-held')).toBe(false)

    // No font reports back this time, so only the 3000 ms wait can start the app.
    loadPage('#/user/login')
    vi.advanceTimersByTime(3000)
    expect(started()).toEqual({ sheet: '/start.css', entry: files.entry })
  })

  it('turns the sheet into a stylesheet once in, and a failed entry chunk into a failed start', () => {
    loadPage('#/senja')
    const sheet = document.head.querySelector<HTMLLinkElement>('link[data-start-sheet]')!
    // As a preload the sheet is fetched without being applied; its load event switches it over.
    expect(sheet.rel).toBe('preload')
    sheet.dispatchEvent(new Event('load'))
    expect(sheet.rel).toBe('stylesheet')
    document.head.querySelector('script[type="module"]')!.dispatchEvent(new Event('error'))
    expect(root.hasAttribute('data-start-failed')).toBe(true)
  })

  it('keeps the font faces in the head', () => {
    const { head } = firstPaintMarkup(screens, files, settings, () => false)
    expect(head).toContain('<style data-font-faces>@font-face{font-family:A}</style>')
  })
})

describe('the first paint script', () => {
  it.each([
    ['', 'Pitch'],
    ['#/', 'Pitch'],
    ['#/user/login', 'Login'],
    ['#/user/login?action=register', null],
    ['#/senja', null],
  ])('at %j shows %s', (hash, text) => {
    loadPage(hash)
    expect(shown()?.textContent ?? null).toBe(text)
    expect(root.hasAttribute('data-first-paint')).toBe(text !== null)
  })

  it('shows the screen inert and hidden from assistive technology', () => {
    loadPage('#/')
    expect(shown()?.getAttribute('inert')).toBe('')
    expect(shown()?.getAttribute('aria-hidden')).toBe('true')
  })

  it('shows a screen once its fonts have loaded, or once the wait is over', async () => {
    vi.useFakeTimers()
    let loaded = () => {}
    // Each call hands its resolver to `loaded`, so the test decides when the fonts are in.
    const load = vi.fn(() => new Promise<void>((resolve) => (loaded = resolve)))
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true })
    loadPage('#/user/login')
    const files = Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[as="font"]'))
    expect(files.map((link) => new URL(link.href).pathname)).toEqual(['/a.woff2', '/b.woff2'])
    expect(load).toHaveBeenCalledWith('700 16px Roboto', 'Login')
    expect(shown()).toHaveProperty('style.visibility', 'hidden')
    loaded()
    // Runs the pending promise callbacks without moving the clock, so the screen appears because
    // of the fonts and not the wait.
    await vi.advanceTimersByTimeAsync(0)
    expect(shown()).toHaveProperty('style.visibility', '')

    // This load's promise is never resolved: still hidden at 2999 ms, shown at 3000.
    loadPage('#/user/login')
    vi.advanceTimersByTime(2999)
    expect(shown()).toHaveProperty('style.visibility', 'hidden')
    vi.advanceTimersByTime(1)
    expect(shown()).toHaveProperty('style.visibility', '')
  })

  it('leaves signed-in users and the phone shell to the start screen', () => {
    document.cookie = 'session=abc'
    loadPage('#/')
    expect(shown()).toBeNull()
    document.cookie = 'session=; expires=Thu, 01 Jan 1970 00:00:00 GMT'
    loadPage('#/', isShellWindow)
    // The shell check alone hides nothing in a plain window, so the null below is due to
    // `cordova`.
    expect(shown()).not.toBeNull()
    vi.stubGlobal('cordova', {})
    loadPage('#/', isShellWindow)
    expect(shown()).toBeNull()
  })

  it('goes once the app has drawn the same element, not for its own copy', async () => {
    loadPage('#/user/login')
    await appDraws('<p>Loading</p>')
    // The copy holds a `.dialog` too. Changing the copy must not count as the app having drawn it.
    shown()!.append(document.createElement('span'))
    await Promise.resolve()
    expect(shown()).not.toBeNull()
    await appDraws('<div class="dialog">Login</div>')
    expect(shown()).toBeNull()
    expect(root.hasAttribute('data-first-paint')).toBe(false)
  })

  it.each([
    ['start-up fails', async () => root.setAttribute('data-start-failed', '')],
    ['the address changes', async () => window.dispatchEvent(new Event('hashchange'))],
  ])('goes when %s', async (_case, happen) => {
    loadPage('#/')
    await happen()
    await Promise.resolve()
    expect(shown()).toBeNull()
  })

  it('goes a grace period after a first screen that lacks it', async () => {
    vi.useFakeTimers()
    loadPage('#/')
    root.setAttribute('data-first-screen', '')
    // Lets the script notice the attribute and start its grace timer before time moves on.
    await Promise.resolve()
    vi.advanceTimersByTime(999)
    expect(shown()).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(shown()).toBeNull()
  })

  // A quote left unescaped would end the attribute early and cut the path to `/a`; parsing the
  // markup again shows both values whole.
  it('keeps a template attribute intact', () => {
    const { body } = firstPaintMarkup(
      [{ path: '/a"b', until: '[data-x="1"]', html: '', fontFiles: [], fonts: [], faces: [] }],
      files,
      settings,
      () => false,
    )
    const template = new DOMParser().parseFromString(body, 'text/html').querySelector('template')
    expect(template?.getAttribute('data-first-paint')).toBe('/a"b')
    expect(template?.getAttribute('data-until')).toBe('[data-x="1"]')
  })
})
