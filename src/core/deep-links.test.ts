import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { installShell, removeShell, trackDocumentListeners } from '../test-support/test-app'
import type { BootContext } from './boot/context'
import { subscribeDeepLinks } from './deep-links'
import { storeWithApi } from './test-support'

// The fake shell wraps document.addEventListener and handlers stay on the document: undo both.
beforeEach(() => {
  trackDocumentListeners()
})
afterEach(removeShell)

function bootContext(): BootContext {
  const { pinia, services } = storeWithApi()
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:rest(.*)*', component: { render: () => null } }],
  })
  return {
    app: createApp({}),
    root: { router, store: pinia },
    router,
    store: pinia,
    services,
    redirect: () => {},
    urlPath: '/',
    publicPath: '',
  }
}

const readyShell = () => installShell()

describe('subscribeDeepLinks', () => {
  it('opens a linked post with its parameters as the query', async () => {
    const fake = readyShell()
    const context = bootContext()
    await subscribeDeepLinks(context)
    fake.fireDeviceReady()

    fake.openLink({ path: '/senja/kisah-pertama', params: { ref: 'share' }, url: 'https://other.host/x' })
    await vi.waitFor(() =>
      expect(context.router.currentRoute.value.fullPath).toBe('/senja/kisah-pertama?ref=share'),
    )
  })

  it('ignores a link with an empty path', async () => {
    const fake = readyShell()
    const context = bootContext()
    const push = vi.spyOn(context.router, 'push')
    await subscribeDeepLinks(context)
    fake.fireDeviceReady()

    fake.openLink({ path: '', params: { ref: 'share' } })
    fake.openLink({ params: { ref: 'share' } })
    expect(push).not.toHaveBeenCalled()
  })

  it('subscribes only once the device is ready', async () => {
    const fake = readyShell()
    const context = bootContext()
    const push = vi.spyOn(context.router, 'push')
    await subscribeDeepLinks(context)

    fake.openLink({ path: '/senja' })
    expect(push).not.toHaveBeenCalled()
  })
})
