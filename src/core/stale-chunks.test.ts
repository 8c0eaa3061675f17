/*
 * Drives `reloadOnMissingChunk` through a real router on memory history whose `/feed` loader each
 * case supplies. A failed navigation reaches the installed error handler, and the stubbed `reload`
 * and `replaceState` record what it did. The time of the last reload lives in session storage, so
 * it links navigations within a case and is cleared between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { reloadOnMissingChunk } from './stale-chunks'

const Home = { render: () => null }

function routerWithPage(load: () => Promise<unknown>) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Home },
      { path: '/feed', component: load as () => Promise<typeof Home> },
    ],
  })
  reloadOnMissingChunk(router)
  const reload = vi.fn()
  vi.stubGlobal('location', { ...window.location, reload })
  const replaceState = vi.spyOn(window.history, 'replaceState').mockImplementation(() => {})
  return { router, reload, replaceState }
}

const missing = () =>
  Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/Feed-x.js'))

afterEach(() => sessionStorage.clear())

describe('a page chunk the server no longer has', () => {
  it('loads the page anew at the address it was going to, once in a short while', async () => {
    const { router, reload, replaceState } = routerWithPage(missing)
    await router.push('/')
    // The error handler does not swallow the failure: `push` still rejects, so the catch keeps the
    // case going.
    await router.push('/feed?tab=baru').catch(() => undefined)
    expect(reload).toHaveBeenCalledOnce()
    expect(replaceState.mock.calls[0]?.[2]).toBe('/feed?tab=baru')

    // This failure comes well within `RELOAD_GUARD_MS` of the stored time, so the count stays at
    // one.
    await router.push('/feed').catch(() => undefined)
    expect(reload).toHaveBeenCalledOnce()
  })

  it.each([
    ['a page that throws while loading', () => Promise.reject(new Error('boom'))],
    ['a guard that fails', null],
  ])('leaves other failures to their handlers: %s', async (_case, load) => {
    const { router, reload } = routerWithPage(load ?? (async () => Home))
    if (!load) router.beforeEach(() => Promise.reject(new Error('guard')))
    await router.push('/feed').catch(() => undefined)
    expect(reload).not.toHaveBeenCalled()
  })
})
