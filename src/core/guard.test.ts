/*
 * Covers who may open which page and what start-up does with a stored token. The first half
 * installs the access check alone on a small router, with the admin answer fixed by the test. The
 * second half runs `authGuard` against a stubbed `/me`, where the answer decides whether the token
 * stays and which user the check sees afterwards. The token is kept in a cookie, so tests sign in
 * with `saveToken` and the cookie is cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { useAuthStore } from '../store/auth'
import { senja } from '../test-support/users'
import { REQUEST_TIMEOUT_MS } from './api-client'
import type { BootContext } from './boot/context'
import { authGuard, installAccessCheck, loginLocation, NOT_FOUND_ROUTE } from './guard'
import { clearCookies, hangingFetch, storeWithApi, stubFetch, type Responder } from '../test-support/api'
import { readToken, readTokenCookie, saveToken } from './token-storage'

const Page = { render: () => null }

/**
 * The routes are picked for the edge cases of the check: a layout and its child that both require
 * sign-in, an admin child without any meta of its own, a path that merely begins with the letters
 * of `/admin`, and a catch-all that carries the not-found name.
 */
function guardedRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'home', component: Page },
      { path: '/user/login', name: 'login', component: Page },
      {
        path: '/account',
        component: Page,
        meta: { requiresAuth: true },
        children: [{ path: 'settings', component: Page, meta: { requiresAuth: true } }],
      },
      { path: '/admin', component: Page, children: [{ path: 'users', component: Page }] },
      { path: '/administrator', component: Page },
      { path: '/:pathMatch(.*)*', name: NOT_FOUND_ROUTE, component: Page },
    ],
  })
}

/** A router with the access check, recording every navigation the check is asked about. */
async function checkedRouter(isAdmin = false) {
  const router = guardedRouter()
  const asked: string[] = []
  // Registered before the access check, so it also records navigations the check then redirects.
  // `void` makes the hook return undefined, which lets the navigation go on.
  router.beforeEach((to) => void asked.push(to.fullPath))
  installAccessCheck(router, () => isAdmin)
  await router.push('/')
  // Drops the opening navigation to "/". The array is emptied in place because the hook above and
  // the caller hold the same one.
  asked.length = 0
  return { router, asked }
}

afterEach(() => {
  clearCookies()
  vi.useRealTimers()
})

describe('loginLocation', () => {
  // The target is compared as plain text, with its own query inside `to`; encoding is left to the
  // router.
  it.each([
    ['/profile?tab=posts', '/feed', { to: '/profile?tab=posts', back_url: '/feed' }],
    ['/profile', '', { to: '/profile' }],
  ])('sends %s (coming from "%s") to the login page', (target, previous, query) => {
    expect(loginLocation(target, previous)).toEqual({ path: '/user/login', query })
  })
})

describe('installAccessCheck', () => {
  // Both matched records ask for sign-in, yet `some` gives one answer per navigation, so there is
  // a single redirect. The check is asked twice in all: for the page, then for the login page,
  // which requires nothing and ends the chain. Query and hash of the target travel inside `to`.
  it('sends a signed-out visitor to login once, even when layout and page both require it', async () => {
    const { router, asked } = await checkedRouter()
    await router.push('/account/settings?tab=a&x=1#top')
    const route = router.currentRoute.value
    expect(route.path).toBe('/user/login')
    expect(route.query).toEqual({ to: '/account/settings?tab=a&x=1#top', back_url: '/' })
    expect(asked).toEqual(['/account/settings?tab=a&x=1#top', route.fullPath])
  })

  it('lets a signed-in visitor through to a page that requires it', async () => {
    await saveToken('tok')
    const { router } = await checkedRouter()
    await router.push('/account/settings')
    expect(router.currentRoute.value.path).toBe('/account/settings')
  })

  // The not-found page keeps the query and hash of the address asked for. The login page has no
  // hash of its own, because there the whole address sits in `to`.
  const elsewhere = { query: { page: '2' }, hash: '#list' }
  it.each([
    [
      'signed out',
      false,
      false,
      {
        notFound: false,
        path: '/user/login',
        query: { to: '/admin/users?page=2#list', back_url: '/' },
        hash: '',
      },
    ],
    ['a signed-in non-admin', true, false, { notFound: true, path: '/admin/users', ...elsewhere }],
    ['an admin', true, true, { notFound: false, path: '/admin/users', ...elsewhere }],
  ])('treats %s going to /admin/users', async (_case, signedIn, isAdmin, expected) => {
    if (signedIn) await saveToken('tok')
    const { router } = await checkedRouter(isAdmin)
    await router.push('/admin/users?page=2#list')
    const { name, path, query, hash } = router.currentRoute.value
    expect({ notFound: name === NOT_FOUND_ROUTE, path, query, hash }).toEqual(expected)
  })

  // Only `/admin` is turned away by the check, which sends it to the not-found route with
  // `pathMatch` set to `['admin']`. The other two match no admin route, so the catch-all takes
  // them directly. In each case the address must stay as typed, percent-encoding included.
  it.each(['/admin', '/admin/users/a%20b', '/admin/caf%C3%A9'])(
    'shows not-found to a signed-in non-admin at %s itself',
    async (address) => {
      await saveToken('tok')
      const { router } = await checkedRouter(false)
      await router.push(address)
      expect(router.currentRoute.value.name).toBe(NOT_FOUND_ROUTE)
      expect(router.currentRoute.value.path).toBe(address)
    },
  )

  // The check compares with `/admin` exactly or with the prefix `/admin/`, slash included. A bare
  // `/admin` prefix would send this signed-out visitor to login.
  it('does not take /administrator for an admin route', async () => {
    const { router } = await checkedRouter()
    await router.push('/administrator')
    expect(router.currentRoute.value.path).toBe('/administrator')
  })

  it('leaves open pages open to signed-out visitors', async () => {
    const { router } = await checkedRouter()
    await router.push('/nowhere')
    expect(router.currentRoute.value.name).toBe(NOT_FOUND_ROUTE)
    expect(router.currentRoute.value.path).toBe('/nowhere')
  })
})

describe('authGuard', () => {
  // The auth store is taken from the same pinia that goes into the context, so the assertions see
  // what the guard loaded.
  function bootContext() {
    const store = storeWithApi(readToken)
    const router = guardedRouter()
    const context: BootContext = {
      app: createApp({}),
      root: { router, store: store.pinia },
      router,
      store: store.pinia,
      services: store.services,
      // `authGuard` reads only `router` and `store`; the other fields are there to satisfy the
      // `BootContext` type.
      redirect: () => {},
      urlPath: '/',
      publicPath: '',
    }
    return { context, auth: useAuthStore(store.pinia), router }
  }

  it.each([401, 403])(
    'drops a stored token the platform refuses (%i) and stays signed out',
    async (status) => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const { requests } = stubFetch({ 'GET /me': { status, body: { message: 'Unauthenticated' } } })
      await saveToken('stale')
      const { context, auth } = bootContext()
      await authGuard(context)
      // The list must hold exactly one request, sent with the stored token before that token is
      // dropped.
      expect(requests.map((r) => [r.key, r.headers.get('Authorization')])).toEqual([
        ['GET /me', 'Bearer stale'],
      ])
      expect(readTokenCookie()).toBeNull()
      expect(auth.user).toBeNull()
    },
  )

  // None of these answers says that the token itself is bad, so `loadCurrentUser` must not report
  // them as "refused", the one result that removes the token.
  it.each<[string, Responder]>([
    ['a 500', { status: 500, text: 'Internal error' }],
    ['a 503', { status: 503, body: { message: 'Sedang pemeliharaan' } }],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a reply that is no user', { body: { message: 'ok' } }],
    ['a reply that is no JSON', { text: '<html>proxy</html>' }],
  ])('keeps the token after %s and starts signed out', async (_case, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    stubFetch({ 'GET /me': answer })
    await saveToken('good')
    const { context, auth } = bootContext()
    await authGuard(context)
    expect(readTokenCookie()).toBe('good')
    expect(auth.user).toBeNull()
  })

  it('keeps the token when /me never answers, once the request has timed out', async () => {
    // The fake clock has to be in place before the guard starts, or the request's time-out would
    // be set on the real one.
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.stubGlobal('fetch', vi.fn(hangingFetch))
    await saveToken('good')
    const { context, auth } = bootContext()
    // Awaiting here would hang, since the reply never comes; the guard can finish only after the
    // clock has been moved past the time-out.
    const guarded = authGuard(context)
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS)
    await guarded
    expect(readTokenCookie()).toBe('good')
    expect(auth.user).toBeNull()
  })

  it('has the user in the store before it returns', async () => {
    stubFetch({ 'GET /me': { body: senja() } })
    await saveToken('good')
    const { context, auth } = bootContext()
    await authGuard(context)
    // Checked straight after the guard returns: whatever start-up does next may rely on the user
    // being there.
    expect(auth.user).toEqual(senja())
    expect(readTokenCookie()).toBe('good')
  })

  // Without a token the `&&` in the guard stops before `loadCurrentUser`, so no request goes out.
  it('asks nothing without a token', async () => {
    const { requests } = stubFetch()
    const { context, auth } = bootContext()
    await authGuard(context)
    expect(requests).toEqual([])
    expect(auth.user).toBeNull()
  })

  // The check looks up the user's group when a navigation asks for it, so it works with the user
  // loaded from `/me`. The creator holds a valid token too and therefore gets the not-found page,
  // not the login page.
  it.each([
    ['admin', false],
    ['creator', true],
  ] as const)('then guards admin pages by the loaded user (group %s)', async (group, notFound) => {
    stubFetch({ 'GET /me': { body: senja({ group }) } })
    await saveToken('good')
    const { context, router } = bootContext()
    await authGuard(context)
    await router.push('/admin/users')
    expect(router.currentRoute.value.name === NOT_FOUND_ROUTE).toBe(notFound)
  })
})
