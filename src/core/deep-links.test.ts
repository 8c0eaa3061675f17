/*
 * Plays links into a fake phone shell and watches what the router does. Each test installs the
 * shell, subscribes, and then either fires the device-ready event or withholds it before opening a
 * link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installShell, removeShell, trackDocumentListeners } from '../test-support/test-app'
import { subscribeDeepLinks } from './deep-links'
import { bootContextFor, storeWithApi } from '../test-support/api'

// The fake shell wraps document.addEventListener and handlers stay on the document: undo both.
beforeEach(() => {
  trackDocumentListeners()
})
afterEach(removeShell)

const readyShell = () => installShell()

describe('subscribeDeepLinks', () => {
  it('opens a linked post with its parameters as the query', async () => {
    const fake = readyShell()
    const context = bootContextFor(storeWithApi())
    await subscribeDeepLinks(context)
    fake.fireDeviceReady()

    // The foreign host shows that only path and parameters count: `{ ref: 'share' }` becomes
    // '?ref=share'.
    fake.openLink({ path: '/senja/kisah-pertama', params: { ref: 'share' }, url: 'https://other.host/x' })
    // The link handler does not hand back the navigation's promise, so the route is polled until
    // it changes.
    await vi.waitFor(() =>
      expect(context.router.currentRoute.value.fullPath).toBe('/senja/kisah-pertama?ref=share'),
    )
  })

  it('ignores a link with an empty path', async () => {
    const fake = readyShell()
    const context = bootContextFor(storeWithApi())
    const push = vi.spyOn(context.router, 'push')
    await subscribeDeepLinks(context)
    fake.fireDeviceReady()

    fake.openLink({ path: '', params: { ref: 'share' } })
    // A link without any path is dropped just like one with an empty path.
    fake.openLink({ params: { ref: 'share' } })
    expect(push).not.toHaveBeenCalled()
  })

  it('subscribes only once the device is ready', async () => {
    const fake = readyShell()
    const context = bootContextFor(storeWithApi())
    const push = vi.spyOn(context.router, 'push')
    // Awaiting this only finishes the boot step; the link handler is still waiting in the ready
    // callback.
    await subscribeDeepLinks(context)

    fake.openLink({ path: '/senja' })
    expect(push).not.toHaveBeenCalled()
  })
})
