/*
 * Runs the preFetch hook on a real router with in-memory history and small fake pages. Each page
 * logs its name when its preFetch runs, then follows whatever behaviour the test has set for it.
 * The log shows which preFetches ran and in what order, and the router's current route shows where
 * the navigation ended.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter, START_LOCATION, type Router } from 'vue-router'
import { installPreFetchHook, type PreFetch, type PreFetchContext } from './prefetch'

let log: string[]
let contexts: PreFetchContext[]
/**
 * Keyed by page name and read when a preFetch runs, so a test can set an entry after the router is
 * built.
 */
let behaviour: Record<string, PreFetch>

/** A page whose preFetch logs its name, then does what `behaviour` says for it. */
function page(name: string) {
  return {
    name,
    render: () => null,
    preFetch: async (context: PreFetchContext) => {
      // Logged before the behaviour runs, so a page that redirects, fails or never finishes still
      // appears.
      log.push(name)
      contexts.push(context)
      // Awaited, so a pending or rejected behaviour becomes that of the preFetch itself; a page
      // without an entry just finishes.
      await behaviour[name]?.(context)
    },
  }
}

const Outer = page('Outer')
const Feed = page('Feed')
const Explore = page('Explore')
const Post = page('Post')
const Guarded = page('Guarded')
const GuardedChild = page('GuardedChild')
const Login = page('Login')
const Lazy = page('Lazy')
/**
 * Has no preFetch, for the case where the changed page has nothing to run.
 */
const Plain = { name: 'Plain', render: () => null }

function appRouter(store: Pinia): Router {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/',
        component: Outer,
        children: [
          { path: 'feed', component: Feed },
          { path: 'explore', component: Explore },
          { path: 'post/:id', component: Post },
          { path: 'plain', component: Plain },
          { path: 'lazy', component: () => Promise.resolve(Lazy) },
        ],
      },
      { path: '/guarded', component: Guarded, children: [{ path: '', component: GuardedChild }] },
      { path: '/login', component: Login },
    ],
  })
  // Installed before any navigation, so the first push is covered too.
  installPreFetchHook(router, store)
  return router
}

let store: Pinia
let router: Router

// Pages are shared between tests, but the store, router and logs are new each time, so every test
// begins at the router's start location.
beforeEach(() => {
  log = []
  contexts = []
  behaviour = {}
  store = createPinia()
  router = appRouter(store)
})

describe('installPreFetchHook', () => {
  // Columns are the case, the paths visited first, the target and the expected log. From /feed to
  // /explore the layout `Outer` stays, so only `Explore` runs; after a detour to /login the layout
  // is new again and runs first. A query change reruns `Post`, whose route has a parameter, but
  // not `Feed`, whose route has none.
  it.each<[string, string[], string, string[]]>([
    ['the first navigation', [], '/feed', ['Outer', 'Feed']],
    ['a page under the same layout', ['/feed'], '/explore', ['Explore']],
    ['the same page with other parameters', ['/post/1'], '/post/2', ['Post']],
    ['the same page with a parameter, only the query changed', ['/post/1'], '/post/1?c=2', ['Post']],
    ['the same page without parameters, only the query changed', ['/feed'], '/feed?sort=new', []],
    ['a page without preFetch under the same layout', ['/feed'], '/plain', []],
    ['another layout', ['/feed'], '/login', ['Login']],
    ['a page loaded on demand', ['/feed'], '/lazy', ['Lazy']],
    ['back to the layout from elsewhere', ['/feed', '/login'], '/explore', ['Outer', 'Explore']],
  ])(
    'runs, for %s, the preFetches from the first changed page on',
    async (_case, before, target, expected) => {
      for (const path of before) await router.push(path)
      // Drops what the lead-up navigations logged.
      log = []
      await router.push(target)
      expect(router.currentRoute.value.fullPath).toBe(target)
      expect(log).toEqual(expected)
    },
  )

  it('hands each preFetch the store and both routes', async () => {
    await router.push('/feed')
    contexts = []
    await router.push('/post/7?c=1')
    const [context] = contexts
    expect(context?.store).toBe(store)
    // In the context, `currentRoute` is the route being entered, although the router has not
    // switched to it yet.
    expect(context?.currentRoute.fullPath).toBe('/post/7?c=1')
    expect(context?.previousRoute.fullPath).toBe('/feed')
  })

  it('waits for each preFetch before the next and before the page changes', async () => {
    // Placeholders until the promises below assign the real resolvers; `release` gets its own only
    // once Outer's preFetch runs.
    let release = () => {}
    let outerStarted = () => {}
    const started = new Promise<void>((resolve) => {
      outerStarted = resolve
    })
    behaviour.Outer = () => {
      outerStarted()
      return new Promise<void>((resolve) => {
        release = resolve
      })
    }
    const navigation = router.push('/feed')
    // Without this wait, `release` could still be the empty function and the navigation would
    // never finish.
    await started
    // Gives a hook that did not wait one more turn in which to start `Feed`.
    await Promise.resolve()
    expect(log).toEqual(['Outer'])
    // The first navigation is still pending, so no page has been entered.
    expect(router.currentRoute.value).toBe(START_LOCATION)
    release()
    await navigation
    expect(log).toEqual(['Outer', 'Feed'])
    expect(router.currentRoute.value.fullPath).toBe('/feed')
  })

  it('ends the navigation at a redirect target, skipping the preFetches after the redirecting one', async () => {
    behaviour.Guarded = ({ redirect }) => redirect({ path: '/login', query: { to: '/guarded' } })
    await router.push('/guarded')
    expect(router.currentRoute.value.fullPath).toBe('/login?to=/guarded')
    // `GuardedChild` is absent because the redirect stopped the run, while `Login` ran as part of
    // the navigation to the new target.
    expect(log).toEqual(['Guarded', 'Login'])
  })

  it('logs a failing preFetch and lets the navigation go on', async () => {
    // Records the call and keeps the expected error out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const failure = new Error('feed down')
    behaviour.Feed = async () => {
      throw failure
    }
    await router.push('/feed')
    expect(router.currentRoute.value.fullPath).toBe('/feed')
    // The thrown error itself must be passed on, while the message before it may be any string.
    expect(error).toHaveBeenCalledWith(expect.any(String), failure)
  })
})
