/*
 * Mounts the Base layout in a memory router and checks which child pages it keeps alive and when
 * it sends the Login event. Each test page writes its slug to a shared log as it is created,
 * shown, hidden and destroyed. The tests drive navigation through visit, then compare that log or
 * the calls recorded by the fake tag manager.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onActivated, onDeactivated, onUnmounted } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, useRoute } from 'vue-router'
import type { TagManager, TrackedEvent } from '../core/gtm'
import { TAG_MANAGER } from '../core/injection'
import { createStore } from '../store'
import { useAuthStore } from '../store/auth'
import { senja } from '../test-support/users'
import type { User } from '../types'
import Base from './Base.vue'

const user = senja()

function fakeTagManager() {
  const trackEvent = vi.fn<(event: TrackedEvent) => void>()
  const tagManager: TagManager = { trackEvent, dataLayer: [] }
  return { tagManager, trackEvent }
}

function pageLog() {
  const log = {
    created: [] as string[],
    shown: [] as string[],
    hidden: [] as string[],
    destroyed: [] as string[],
  }
  const Page = defineComponent({
    setup() {
      // Read once in setup because the route object is shared and reactive: by the time
      // onDeactivated runs, it already describes the page being entered.
      const slug = String(useRoute().params.slug)
      log.created.push(slug)
      // Inside a keep-alive this also fires on the first mount, so a page's first visit adds to
      // both created and shown.
      onActivated(() => log.shown.push(slug))
      onDeactivated(() => log.hidden.push(slug))
      onUnmounted(() => log.destroyed.push(slug))
      return () => h('p', slug)
    },
  })
  return { log, Page }
}

async function mountBase({
  signedIn = null,
  tagManager = null,
}: { signedIn?: User | null; tagManager?: TagManager | null } = {}) {
  const { log, Page } = pageLog()
  // One route record serves every slug, and the router alone would reuse a single Page for them.
  // Separate entries in log.created therefore depend on Base telling the pages apart.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: Base, children: [{ path: ':slug', component: Page }] }],
  })
  const { pinia } = createStore()
  const auth = useAuthStore(pinia)
  // Has to come before mounting, since Base sends its sign-in event on mount.
  auth.SET_USER(signedIn)
  // Navigating first gives the initial render a matched route, so p1 is the first page in every
  // log.
  await router.push('/p1')
  // Without a tag manager the injection key is left out entirely, rather than provided as null.
  const wrapper = mount(RouterView, {
    global: { plugins: [router, pinia], provide: tagManager ? { [TAG_MANAGER]: tagManager } : {} },
  })
  await flushPromises()
  const visit = async (...paths: string[]) => {
    for (const path of paths) await router.push(path)
    await flushPromises()
  }
  return { wrapper, router, auth, log, visit }
}

describe('Base page cache', () => {
  it('keeps a page when the user leaves and shows the kept one on return', async () => {
    const { log, visit, wrapper } = await mountBase()
    await visit('/p2', '/p1')
    expect(log.created).toEqual(['p1', 'p2'])
    expect(log.shown).toEqual(['p1', 'p2', 'p1'])
    expect(log.hidden).toEqual(['p1', 'p2'])
    expect(wrapper.text()).toBe('p1')
  })

  // Ten pages fit: p1 to p10 destroy nothing, and p11 pushes out p1. Returning to p1 builds a
  // second instance, which in turn pushes out p2, by then the oldest.
  it('destroys the first page when an eleventh is kept, and makes it anew on return', async () => {
    const { log, visit } = await mountBase()
    await visit('/p2', '/p3', '/p4', '/p5', '/p6', '/p7', '/p8', '/p9', '/p10')
    expect(log.destroyed).toEqual([])
    await visit('/p11')
    expect(log.destroyed).toEqual(['p1'])
    await visit('/p1')
    expect(log.created.filter((slug) => slug === 'p1')).toHaveLength(2)
    expect(log.destroyed).toEqual(['p1', 'p2'])
  })

  it('destroys the page used longest ago, not the one made first', async () => {
    const { log, visit } = await mountBase()
    // Going back to p1 after p10 makes it the most recently used, which leaves p2 as the oldest
    // when p11 arrives.
    await visit('/p2', '/p3', '/p4', '/p5', '/p6', '/p7', '/p8', '/p9', '/p10', '/p1', '/p11')
    expect(log.destroyed).toEqual(['p2'])
  })

  it('keeps the page, without showing it again, when only the query changes', async () => {
    const { log, visit, router } = await mountBase()
    // Neither the query nor the hash may count towards a page's identity in the cache; otherwise
    // each tab change would build a new page.
    await visit('/p1?tab=posts', '/p1?tab=tiers#top')
    expect(router.currentRoute.value.fullPath).toBe('/p1?tab=tiers#top')
    expect(log.created).toEqual(['p1'])
    expect(log.shown).toEqual(['p1'])
    expect(log.hidden).toEqual([])
  })
})

describe('Base sign-in event', () => {
  it('sends Login once on mount for a signed-in user', async () => {
    const { tagManager, trackEvent } = fakeTagManager()
    const { visit } = await mountBase({ signedIn: user, tagManager })
    await visit('/p2', '/p3')
    // Comparing the full list of calls checks the payload and also that the two later visits sent
    // nothing more.
    expect(trackEvent.mock.calls).toEqual([
      [{ event: 'Login', group: 'creator', email: 'senja@sorvinta.test', userID: 7, name: 'Senja Lestari' }],
    ])
  })

  it('sends nothing for a visitor, nor for a sign-in while it stays mounted', async () => {
    const { tagManager, trackEvent } = fakeTagManager()
    const { auth, visit } = await mountBase({ tagManager })
    // The store changes after Base has mounted, so an event here would mean that Base reacts to
    // sign-in and not only to mounting.
    auth.SET_USER(user)
    await visit('/p2')
    expect(trackEvent).not.toHaveBeenCalled()
  })

  it('shows its pages without a tag manager', async () => {
    const { wrapper } = await mountBase({ signedIn: user })
    expect(wrapper.text()).toBe('p1')
  })
})
