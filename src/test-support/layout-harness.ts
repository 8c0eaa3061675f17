/* Mounts a bar inside a Quasar layout with a router, a store and a stubbed REST API. */
import { afterEach, expect, vi } from 'vitest'
import { createApp, h, type Component } from 'vue'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { QLayout, QPageContainer, Quasar, Screen } from 'quasar'
import { RouterView, type RouteRecordRaw } from 'vue-router'
import { scrollTo } from '../core/directives'
import type { Responder } from './api'
import type { useAuthStore } from '../store/auth'
import { useMessageStore } from '../store/message'
import type { User } from '../types'
import { AddressPage, testApp } from './test-app'
import { senja } from './users'

// Quasar's screen plugin starts listening to resizes on its first install; no debounce in tests.
createApp({}).use(Quasar, {})
Screen.setDebounce(0)

/** Sets the window width the way a resize does and waits for Quasar's screen to follow. */
export async function setScreenWidth(width: number): Promise<void> {
  window.innerWidth = width
  window.dispatchEvent(new Event('resize'))
  await vi.waitFor(() => expect(Screen.width).toBe(width))
}

/** Senja with a plain account, not a creator’s. */
export const signedInUser = (changes: Partial<User> = {}): User =>
  senja({ group: 'user', is_published: 0, ...changes })

export interface LayoutOptions {
  signedIn?: User | null
  width?: number
  path?: string
  api?: Record<string, Responder>
  routes?: RouteRecordRaw[]
  /** Runs on the stores before the bar is made. */
  prepare?: (stores: {
    auth: ReturnType<typeof useAuthStore>
    messages: ReturnType<typeof useMessageStore>
  }) => void
}

/** `bar` is rendered inside a QLayout, above the page area that shows the current address. */
export async function mountInLayout(bar: Component, options: LayoutOptions = {}) {
  await setScreenWidth(options.width ?? 1280)
  const { requests, pinia, router, auth, global } = testApp({
    api: options.api,
    signedIn: options.signedIn,
    routes: [...(options.routes ?? []), { path: '/:any(.*)*', component: AddressPage }],
  })
  const messages = useMessageStore(pinia)
  options.prepare?.({ auth, messages })
  await router.push(options.path ?? '/somewhere')
  const Layout: Component = {
    render: () => h(QLayout, { view: 'hHh lpR fFf' }, () => [h(bar), h(QPageContainer, () => h(RouterView))]),
  }
  const wrapper = mount(Layout, {
    attachTo: document.body,
    global: { ...global, directives: { 'scroll-to': scrollTo } },
  })
  await flushPromises()
  return { wrapper, router, auth, messages, requests }
}

function describeItem(item: Element): string {
  if (item.classList.contains('q-space')) return '<space>'
  if (item.classList.contains('q-separator')) return '<separator>'
  const input = item.querySelector('input')
  if (item.classList.contains('q-field') && input)
    return `[${input.getAttribute('placeholder') ?? input.getAttribute('aria-label') ?? ''}]`
  return item.getAttribute('aria-label') ?? item.textContent?.trim() ?? ''
}

/** The top bar's items from left to right: labels, icon buttons by their aria-label, fields in brackets. */
export function toolbarItems(wrapper: VueWrapper): string[] {
  return Array.from(wrapper.get('.q-header .q-toolbar').element.children, describeItem)
}

/** The first button or link whose label or aria-label is `name`, searched inside `within`. */
export function control(within: Element, name: string): HTMLElement {
  const found = Array.from(within.querySelectorAll<HTMLElement>('.q-btn, .q-item, a')).find(
    (item) => item.getAttribute('aria-label') === name || item.textContent?.trim() === name,
  )
  if (!found) throw new Error(`no control named ${name}`)
  return found
}

/** The count on the bar's message or activity button, or null without one. */
export const badge = (wrapper: VueWrapper, name: 'message' | 'activity') => {
  const found = wrapper.find(`[data-testid="${name}-badge"]`)
  return found.exists() ? found.text() : null
}

export async function click(element: Element): Promise<void> {
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await flushPromises()
}

/** After each test of a top bar: unmounted, the page emptied, `mocks` cleared and the width back at 1024. */
export function resetBarsAfterEach(...mocks: Array<{ mockClear: () => unknown }>): void {
  enableAutoUnmount(afterEach)
  afterEach(async () => {
    document.body.innerHTML = ''
    for (const mock of mocks) mock.mockClear()
    await setScreenWidth(1024)
  })
}
