/*
 * Runs `startApp` with short boot lists against a real document and checks how it ends: the window
 * sent away, a failure logged, or the app mounted. Assignments to `location.href` are caught by a
 * mock, so a redirect can be read without leaving the page. The later cases follow Quasar's
 * services from first use to `closeForGood`, reached by injection from the running app. That app
 * is held in `started`, so the clean-up can unmount it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Dialog, Loading, Notify, type QVueGlobals } from 'quasar'
import { inject, type App } from 'vue'
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import type { BootEntry, RedirectTarget } from './boot/context'
import { installMessageTables, installRestClient, installSignInClient } from './boot/entries'
import { OVERLAYS } from './overlays'
import { redirectAddress, startApp } from './start-app'

const Page = { name: 'Page', render: () => null }

/**
 * Describes just the `install` method of a Quasar service, so that the spies below can name it
 * through a cast.
 */
type Installable = { install(context: { $q: QVueGlobals; parentApp: App }): void }

/**
 * With hash history a resolved `href` is a fragment such as `#/user/login`, which can be assigned
 * to the window's address while the page's path stays the same.
 */
function hashRouter(): Router {
  return createRouter({
    history: createWebHashHistory(''),
    routes: [
      { path: '/', component: Page },
      { path: '/user/login', name: 'login', component: Page },
      { path: '/creator/:username', name: 'creator', component: Page },
    ],
  })
}

describe('redirectAddress', () => {
  // The first three targets go through the router, which encodes the parameter `a b` as `a%20b`
  // but leaves the slash in the query alone. The last two carry a scheme, so they come back
  // unchanged before the router is asked.
  it.each<[string, RedirectTarget, string]>([
    ['a route path', '/user/login', '#/user/login'],
    ['a named route with a query', { name: 'login', query: { to: '/profile' } }, '#/user/login?to=/profile'],
    ['a route with a parameter', { name: 'creator', params: { username: 'a b' } }, '#/creator/a%20b'],
    ['an https address', 'https://pay.test/checkout?id=1', 'https://pay.test/checkout?id=1'],
    ['a mailto address', 'mailto:help@sorvinta.test', 'mailto:help@sorvinta.test'],
  ])('gives %s as %s', (_case, target, expected) => {
    expect(redirectAddress(hashRouter(), target)).toBe(expected)
  })
})

describe('startApp', () => {
  let hrefSet: Mock<(href: string) => void>
  let started: App | null = null

  beforeEach(() => {
    // `#q-app` is the default mount point and `#app-here` the one the cases pass, so a mount on
    // the wrong element shows.
    document.body.innerHTML = '<div id="q-app"></div><div id="app-here"></div>'
    hrefSet = vi.fn<(href: string) => void>()
    vi.spyOn(window.location, 'href', 'set').mockImplementation(hrefSet)
  })

  afterEach(() => {
    // Unmounting comes before the body is emptied, while the app's nodes are still in place.
    // `started` is null after the cases that mount nothing.
    started?.unmount()
    started = null
    document.body.innerHTML = ''
  })

  it.each<[string, BootEntry, string]>([
    [
      'a redirect through the router',
      ({ redirect }) => redirect({ name: 'login', query: { to: '/profile' } }),
      '#/user/login?to=/profile',
    ],
    [
      'a redirect to an outside address',
      ({ redirect }) => redirect('https://pay.test/x'),
      'https://pay.test/x',
    ],
    [
      'an error carrying a url',
      () => {
        throw Object.assign(new Error('moved'), { url: 'https://elsewhere.test/' })
      },
      'https://elsewhere.test/',
    ],
  ])('sends the window away and mounts nothing after %s', async (_case, entry, address) => {
    const later = vi.fn()
    await expect(startApp({ bootList: [entry, later], mountPoint: '#app-here' })).resolves.toBeNull()
    // Comparing the whole call list proves a single assignment as well as the right address.
    expect(hrefSet.mock.calls).toEqual([[address]])
    // `later` follows the entry that ends the list, so a call here would mean the list ran on
    // after the redirect or error.
    expect(later).not.toHaveBeenCalled()
    expect(document.getElementById('app-here')?.innerHTML).toBe('')
  })

  it('logs a failing entry and mounts nothing, leaving the window where it is', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const failure = new Error('broken')
    const result = await startApp({
      bootList: [
        () => {
          throw failure
        },
      ],
      mountPoint: '#app-here',
    })
    expect(result).toBeNull()
    expect(error).toHaveBeenCalledWith('[boot error]', failure)
    // The start screen stops its progress bar and asks for a reload instead.
    expect(document.documentElement.hasAttribute('data-start-failed')).toBe(true)
    // The mark sits on the root element, which emptying the body does not reach, so it is taken
    // off here before the next case.
    document.documentElement.removeAttribute('data-start-failed')
    expect(hrefSet).not.toHaveBeenCalled()
    expect(document.getElementById('app-here')?.innerHTML).toBe('')
  })

  // The last entry adds its guard while the list runs, before the router joins the app, so it sees
  // the first navigation too. Its inner `void` drops the number `push` returns: the guard gives
  // undefined, which lets the navigation pass.
  it('mounts the app on the given element once the list is done, showing the first page', async () => {
    const seenRoutes: string[] = []
    started = await startApp({
      // The root needs the message tables and both clients; the rest of the list is not needed here.
      bootList: [
        installMessageTables,
        installRestClient,
        null,
        installSignInClient,
        ({ router }) => void router.beforeEach((to) => void seenRoutes.push(to.fullPath)),
      ],
      mountPoint: '#app-here',
    })
    expect(started).not.toBeNull()
    // `startApp` resolves right after mounting without waiting for the first navigation, so the
    // case waits for the router and then for the pending render.
    await started?.config.globalProperties.$router.isReady()
    await flushPromises()
    expect(seenRoutes).toEqual(['/'])
    expect(document.querySelector('#app-here h1')?.textContent?.trim()).toBe('Get paid doing what you love')
    expect(document.getElementById('q-app')?.innerHTML).toBe('')
  })

  it('mounts the notices with the first one, still tracked by the overlays', async () => {
    started = await startApp({
      bootList: [installMessageTables, installRestClient, null, installSignInClient],
      mountPoint: '#app-here',
    })
    // No container yet: starting the app alone must not install the notices.
    expect(document.getElementById('q-notify')).toBeNull()
    Notify.create({ message: 'Pertama', timeout: 0 })
    // A second notice must join the first one's container, hence the count of one below. A
    // `timeout` of 0 keeps a notice up until it is closed, so none disappears by itself during the
    // case.
    Notify.create({ message: 'Kedua', timeout: 0 })
    await flushPromises()
    expect(document.querySelectorAll('#q-notify')).toHaveLength(1)
    expect(document.getElementById('q-notify')?.textContent).toContain('Kedua')
    // `inject` needs an active app context outside a component's setup, which `runWithContext`
    // provides.
    await started?.runWithContext(() => inject(OVERLAYS))?.closeForGood()
    Notify.create({ message: 'Sesudah', timeout: 0 })
    await flushPromises()
    expect(document.getElementById('q-notify')?.textContent).not.toContain('Sesudah')
  })

  // Both ways of asking are separate entry points in `installServicesOnFirstUse`, so each must
  // lead to the same single install.
  it.each<[string, (app: App) => unknown]>([
    ['Dialog.create', () => Dialog.create({ message: 'Yakin?' })],
    ['$q.dialog', (app) => app.config.globalProperties.$q.dialog({ message: 'Yakin?' })],
  ])(
    'installs the dialog service with the first dialog, asked through %s, still tracked by the overlays',
    async (_case, open) => {
      const install = vi.spyOn(Dialog as unknown as Installable, 'install')
      started = await startApp({
        bootList: [installMessageTables, installRestClient, null, installSignInClient],
        mountPoint: '#app-here',
      })
      expect(install).not.toHaveBeenCalled()
      open(started as App)
      // The dialog need not be drawn when the call returns, so its text is polled for.
      await vi.waitFor(() => expect(document.body.textContent).toContain('Yakin?'))
      expect(install).toHaveBeenCalledOnce()
      await started?.runWithContext(() => inject(OVERLAYS))?.closeForGood()
      expect(document.querySelector('[role="dialog"]')).toBeNull()
    },
  )

  it('installs the loading overlay when it is first shown, still hidden by the overlays', async () => {
    const install = vi.spyOn(Loading as unknown as Installable, 'install')
    started = await startApp({
      bootList: [installMessageTables, installRestClient, null, installSignInClient],
      mountPoint: '#app-here',
    })
    expect(install).not.toHaveBeenCalled()
    Loading.show({ message: 'Memuat' })
    // The install is checked right after `show`, with no wait between, while the overlay's element
    // is polled for because it is drawn later.
    expect(install).toHaveBeenCalledOnce()
    await vi.waitFor(() => expect(document.querySelector('.q-loading')?.textContent).toContain('Memuat'))
    await started?.runWithContext(() => inject(OVERLAYS))?.closeForGood()
    expect(Loading.isActive).toBe(false)
  })
})
