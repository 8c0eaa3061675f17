/*
 * Runs the app's own `/dashboard` route record in a small test app and checks two jobs of the
 * layout: sending the bare address on to a start page, and asking for the sales count that decides
 * whether the menu shows "Mulai". `showDashboard` builds the app, lets a test install guards or
 * visit another page first, mounts a router view that keeps pages alive, and then navigates. The
 * start page depends on `is_published` of the signed-in user, so tests change that user to change
 * the target.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { Meta } from 'quasar'
import type { RouteRecordRaw, Router } from 'vue-router'
import { routes } from '../core/routes'
import type { Responder } from '../test-support/api'
import { AddressPage, KeptAliveRouterView, testApp } from '../test-support/test-app'
import { senja } from '../test-support/users'
import type { User } from '../types'

enableAutoUnmount(afterEach)

/**
 * Searches depth first and returns the first match. Paths are compared as written in the records,
 * so a child with a relative path is not found by its full address.
 */
function findRecord(records: RouteRecordRaw[], path: string): RouteRecordRaw | undefined {
  for (const record of records) {
    const found = record.path === path ? record : findRecord(record.children ?? [], path)
    if (found) return found
  }
  return undefined
}

const dashboard = findRecord(routes, '/dashboard')

interface ShowOptions {
  user?: User
  address?: string
  sales?: Responder
  /** Navigations before the dashboard, so Back has somewhere to go. */
  before?: string
  prepare?: (router: Router) => void
}

async function showDashboard({
  user = senja(),
  address = '/dashboard',
  sales = { body: 3 },
  before,
  prepare,
}: ShowOptions = {}) {
  // `findRecord` may come back empty, for example after the path is renamed. Stopping here gives a
  // clear message instead of a router error.
  if (!dashboard) throw new Error('no dashboard record')
  const app = testApp({
    signedIn: user,
    api: { 'GET /sales': sales },
    routes: [dashboard, { path: '/somewhere', component: AddressPage }],
    quasarPlugins: { Meta },
  })
  // Guards have to be in place before any navigation, or the first move would slip past them.
  prepare?.(app.router)
  // Visited before the dashboard, so the history holds an entry for `router.back()` to return to.
  if (before) await app.router.push(before)
  const wrapper = mount(KeptAliveRouterView, { global: app.global })
  await app.router.push(address)
  await flushPromises()
  // Both are functions, so a test reads the state at the moment of the call and not as it was
  // after mounting.
  const salesRequests = () => app.requests.filter((request) => request.key === 'GET /sales').length
  const fullPath = () => app.router.currentRoute.value.fullPath
  return { ...app, wrapper, salesRequests, fullPath }
}

describe('DashboardLayout at its bare address', () => {
  // `is_published` comes as a number or a boolean, and 1 and true lead to the same page. A
  // trailing slash counts as the bare address too.
  it.each([
    ['/dashboard', 1, '/dashboard/overview'],
    ['/dashboard', true, '/dashboard/overview'],
    ['/dashboard', 0, '/dashboard/onboarding'],
    ['/dashboard/', 1, '/dashboard/overview'],
    ['/dashboard/', 0, '/dashboard/onboarding'],
  ] as const)(
    'sends %s with is_published %s on to %s, and Back skips it',
    async (address, published, start) => {
      const { router, fullPath } = await showDashboard({
        user: senja({ is_published: published }),
        address,
        before: '/somewhere',
      })
      await vi.waitFor(() => expect(fullPath()).toBe(start))
      // One step back reaches `/somewhere`, so the start page replaced the bare address in the
      // history. Had it been pushed, Back would land on `/dashboard` and be sent forward again.
      router.back()
      await vi.waitFor(() => expect(fullPath()).toBe('/somewhere'))
    },
  )

  it('leaves an address with a query alone: the menu shows and no page', async () => {
    const { wrapper, fullPath } = await showDashboard({ address: '/dashboard?x=1' })
    expect(fullPath()).toBe('/dashboard?x=1')
    expect(wrapper.find('nav[aria-label="Menu dasbor"]').exists()).toBe(true)
    expect(wrapper.find('[data-page]').exists()).toBe(false)
    // Awaited, because Quasar's Meta plugin updates the title with a short delay.
    await vi.waitFor(() => expect(document.title).toBe('Dashboard Kreator · Sorvinta'))
  })

  it('decides again when shown from the page cache', async () => {
    const { router, auth, fullPath } = await showDashboard({ user: senja({ is_published: 0 }) })
    await vi.waitFor(() => expect(fullPath()).toBe('/dashboard/onboarding'))
    // The layout is already kept alive by now, so a decision made just once at creation would
    // still lead to onboarding.
    auth.SET_USER(senja({ is_published: 1 }))
    await router.push('/dashboard')
    await vi.waitFor(() => expect(fullPath()).toBe('/dashboard/overview'))
  })

  it('lets a refused move go and moves again once the sales count arrives', async () => {
    let answer = (): void => undefined
    const arrived = new Promise<void>((resolve) => (answer = resolve))
    let open = false
    const { wrapper, fullPath } = await showDashboard({
      sales: async () => {
        await arrived
        return { body: 0 }
      },
      // Returning false cancels a navigation in vue-router. The guard refuses the overview until
      // `open` is set, so the first redirect fails and the address stays at `/dashboard`.
      prepare: (router) => router.beforeEach((to) => to.path !== '/dashboard/overview' || open),
    })
    expect(fullPath()).toBe('/dashboard')
    expect(wrapper.text()).not.toContain('Mulai')
    // The guard opens before the count is released: the arrival of the count triggers the second
    // attempt, which must find the way free.
    open = true
    answer()
    await vi.waitFor(() => expect(fullPath()).toBe('/dashboard/overview'))
    // A count of 0 brings up the start entry, which was absent while the count was unknown.
    await vi.waitFor(() => expect(wrapper.text()).toContain('Mulai'))
  })
})

describe('the sales count', () => {
  it('is asked once per dashboard path, never again for a kept one', async () => {
    // Posts asks once and tiers once more, making 2. Both are then shown again from the cache, and
    // the number stays at 2.
    const { router, salesRequests } = await showDashboard({ address: '/dashboard/posts' })
    expect(salesRequests()).toBe(1)
    await router.push('/dashboard/tiers')
    await flushPromises()
    expect(salesRequests()).toBe(2)
    await router.push('/dashboard/posts')
    await router.push('/dashboard/tiers')
    await flushPromises()
    expect(salesRequests()).toBe(2)
  })

  it('leaves the start entry out when it fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { wrapper } = await showDashboard({ address: '/dashboard/posts', sales: { status: 500 } })
    expect(wrapper.text()).toContain('Dashboard')
    // A failed count is not taken for 0, which would show the entry.
    expect(wrapper.text()).not.toContain('Mulai')
  })
})
