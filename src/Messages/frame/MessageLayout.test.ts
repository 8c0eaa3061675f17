/*
 * Checks which header the messaging layout draws, depending on the screen width and on whether the
 * app runs in the iOS shell. The cases go through openFramed, which builds a test app, enters a
 * route whose child page holds nothing but a page bar, and mounts it. They then count the q-header
 * elements and tell the site header from the page bar by the bar's class.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { setScreenWidth } from '../../test-support/layout-harness'
import { testApp } from '../../test-support/test-app'
import { fan } from '../../test-support/users'
import { usePlatformStore } from '../../store/platform'
import MessageLayout from './MessageLayout.vue'
import MessagePageBar from './MessagePageBar.vue'

enableAutoUnmount(afterEach)

const Page = defineComponent({
  render: () => h('div', { class: 'framed-page' }, [h(MessagePageBar, { title: 'Pesan Baru' })]),
})

async function openFramed({ width = 1280, iosShell = false } = {}) {
  await setScreenWidth(width)
  const { router, pinia, global } = testApp({
    api: { 'GET /conversations/new': { body: [] }, 'GET /activity/new': { body: 0 } },
    signedIn: fan(),
    routes: [{ path: '/frame', component: MessageLayout, children: [{ path: '', component: Page }] }],
  })
  if (iosShell) {
    const platform = usePlatformStore(pinia)
    // Set before the route is entered and mounted, so the first render already sees the shell.
    platform.platform = { ...platform.platform, cordova: true, ios: true }
  }
  await router.push('/frame')
  const wrapper = mount(RouterView, { global, attachTo: document.body })
  await flushPromises()
  const headers = () => wrapper.findAll('header.q-header')
  return { wrapper, headers }
}

describe('the messaging pages’ frame', () => {
  it.each([
    ['an extra small screen', false, 400],
    ['a wider screen', true, 800],
  ])('on %s shows the site header: %s', async (_case, shown, width) => {
    const { headers } = await openFramed({ width })
    // The page bar can itself be a q-header, so it is taken out by its class before counting.
    const siteHeader = headers().filter((header) => !header.classes('message-page-bar'))
    expect(siteHeader).toHaveLength(shown ? 1 : 0)
  })

  it.each([
    ['in a browser, a bar at the top of the page', false, 0],
    ['on the iOS shell, the layout’s one fixed header', true, 1],
  ])('puts the page bar %s', async (_case, iosShell, barHeaders) => {
    const { wrapper, headers } = await openFramed({ iosShell })
    // One header in total either way: in a browser it is the site's and the bar is an ordinary
    // element, while on iOS it is the bar itself and the site's is gone.
    expect(headers()).toHaveLength(1)
    expect(headers().filter((header) => header.classes('message-page-bar'))).toHaveLength(barHeaders)
    expect(wrapper.get('.message-page-bar').text()).toContain('Pesan Baru')
  })
})
