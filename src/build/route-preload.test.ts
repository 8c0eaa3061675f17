/*
 * Holds the compacted route map against vue-router's own matcher, so that both pick the same
 * record for one address, then runs the generated inline script and reads the links it leaves in
 * the head. The first group shares one matcher and the map derived from it. The second uses small
 * handwritten maps, and waits a task before reading, as the script adds its links from a timer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createRouterMatcher } from 'vue-router'
import { compactPattern, firstRouteAssets, preloadScript, type PreloadMap } from './route-preload'

const page = {}
// The router's own patterns, in its own order, each with one file named after its record.
const matcher = createRouterMatcher(
  [
    { path: '/', component: page },
    { path: '/user/login', component: page },
    { path: '/discover/Penulis%20%2F%20Jurnalis', redirect: '/discover/Penulis' },
    { path: '/discover/:category', component: page },
    { path: '/:username', component: page },
    { path: '/:username/support', component: page },
    { path: '/:pathMatch(.*)*', component: page },
  ],
  {},
)
const records = matcher.getRoutes()
/**
 * One index serves both lists, so a redirect keeps its unused asset and the later indexes stay
 * aligned.
 */
const map: PreloadMap = {
  base: '/assets/',
  assets: records.map((route) => `${route.record.path}.js`),
  routes: records.map((route, index) => [compactPattern(route.re), route.record.redirect ? [] : [index]]),
}

describe('firstRouteAssets', () => {
  it.each([
    ['', '/.js'],
    ['#/', '/.js'],
    ['#/user/login?action=register', '/user/login.js'],
    ['#/USER/LOGIN/', '/user/login.js'],
    ['#/senja', '/:username.js'],
    ['#/senja/support?tier_id=1&item_type=tier#top', '/:username/support.js'],
    ['#/discover/komik', '/discover/:category.js'],
    ['#/a/b/c/d', '/:pathMatch(.*)*.js'],
    ['#/%E0%A4%A', '/:username.js'],
  ])('%s opens the files of %s, as the router matches it', (hash, file) => {
    expect(firstRouteAssets(map, hash)).toEqual([`/assets/${file}`])
    // The matcher takes a bare path, so the query and fragment are cut first:
    // `#/senja/support?tier_id=1&item_type=tier#top` becomes `/senja/support`.
    expect(
      matcher.resolve({ path: hash.slice(1).split(/[?#]/)[0] || '/' }, undefined as never).matched.at(-1)
        ?.path,
    ).toBe(file.replace(/\.js$/, ''))
  })

  it('stops at a redirect, whose route needs no files', () => {
    // The address is matched undecoded, and the redirect's empty list ends the search before
    // `/discover/:category` can take it.
    expect(firstRouteAssets(map, '#/discover/Penulis%20%2F%20Jurnalis')).toEqual([])
  })

  it('finds nothing where no pattern matches', () => {
    // With the whole map, `/:username` would take this address.
    expect(firstRouteAssets({ ...map, routes: map.routes.slice(0, 2) }, '#/elsewhere')).toEqual([])
  })
})

describe('preloadScript', () => {
  afterEach(() => {
    document.head.innerHTML = ''
    window.location.hash = ''
  })

  const run = (given: PreloadMap) => new Function(preloadScript(given, 'data-start-held'))()
  const links = () =>
    [...document.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('href'), link.as])

  it('asks for the scripts and the stylesheets of the address, a task later', async () => {
    window.location.hash = '#/senja/support?tier_id=1'
    run({
      base: '/assets/',
      assets: ['a.js', 'b.js', 'a.css'],
      routes: [
        ['/senja/support', [0, 2]],
        ['/senja', [1]],
      ],
    })
    // The address counts as it stood when the script ran.
    window.location.hash = '#/senja'
    expect(links()).toEqual([])
    // Equal timers run in order, so this one ends after the script's own.
    await new Promise((resolve) => setTimeout(resolve))
    expect(links()).toEqual([
      ['modulepreload', '/assets/a.js', ''],
      ['preload', '/assets/a.css', 'style'],
    ])
  })

  it('waits while start-up is held, and asks once it goes on', async () => {
    const root = document.documentElement
    root.setAttribute('data-start-held', '')
    window.location.hash = '#/senja'
    run({ base: '/', assets: ['a.js'], routes: [['/senja', [0]]] })
    await new Promise((resolve) => setTimeout(resolve))
    expect(links()).toEqual([])
    root.removeAttribute('data-start-held')
    // Observer callbacks run as microtasks, so the links are in before this timer fires.
    await new Promise((resolve) => setTimeout(resolve))
    expect(links()).toEqual([['modulepreload', '/a.js', '']])
  })

  it('keeps quiet on a map it cannot use', () => {
    // `(` makes the RegExp constructor throw inside the script's `try`, before its timer is set,
    // so the head can be read at once.
    expect(() => run({ base: '/', assets: [], routes: [['(', [0]]] })).not.toThrow()
    expect(document.head.querySelectorAll('link')).toHaveLength(0)
  })
})
