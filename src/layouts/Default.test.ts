/*
 * Mounts the Default layout with Quasar, the store and a memory router, first directly and then
 * nested inside Base. The first test checks the frame around a routed page; the second moves
 * between two pages and counts how often each is set up, so that a kept layout cannot quietly
 * rebuild its content.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { scrollTo } from '../core/directives'
import { createStore } from '../store'
import Base from './Base.vue'
import Default from './Default.vue'

const FeedPage = defineComponent({ render: () => h('p', { class: 'feed' }, 'Feed') })

describe('Default layout', () => {
  it('stacks the top bar, the routed page and the tab bar', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/', component: Default, children: [{ path: 'public', component: FeedPage }] }],
    })
    await router.push('/public')
    const wrapper = mount(RouterView, {
      global: {
        plugins: [[Quasar, {}], createStore().pinia, router],
        directives: { 'scroll-to': scrollTo },
      },
    })
    await flushPromises()
    const layout = wrapper.get('.q-layout')
    expect(layout.find('.q-header .q-toolbar').exists()).toBe(true)
    expect(layout.get('.q-page-container .feed').text()).toBe('Feed')
    // The tab bar's code arrives on first use.
    await vi.waitFor(() =>
      expect(layout.get('.q-footer nav a[aria-label="Beranda"]').attributes('href')).toBe('/public'),
    )
  })

  it('keeps showing its own page while the base layout holds it out of view', async () => {
    // Gets one entry per setup run, so a page built twice shows up as a repeated name.
    const built: string[] = []
    const page = (name: string): Component => ({
      setup() {
        built.push(name)
        return () => h('p', name)
      },
    })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        {
          path: '/',
          component: Base,
          children: [
            {
              path: '/',
              component: Default,
              children: [
                { path: '/public', component: page('public') },
                { path: '/gratis', component: page('gratis') },
              ],
            },
          ],
        },
      ],
    })
    await router.push('/public')
    const wrapper = mount(RouterView, {
      global: {
        plugins: [[Quasar, {}], createStore().pinia, router],
        directives: { 'scroll-to': scrollTo },
      },
    })
    await flushPromises()
    // Both pages are left and entered again, so each has to come back from the cache at least
    // once.
    for (const path of ['/gratis', '/public', '/gratis']) {
      await router.push(path)
      await flushPromises()
    }
    // Four visits but two setups. A hidden layout that followed the current route would set up the
    // other page inside itself and add a third entry.
    expect(built).toEqual(['public', 'gratis'])
    // Keep-alive moves hidden layouts out of the document tree, so this finds the container of the
    // layout on show.
    expect(wrapper.get('.q-page-container').text()).toBe('gratis')
  })
})
