/* Mounts the checkout screens with Quasar, the message tables, a router, a store and a stubbed REST API. */
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Cookies, Dialog, Meta, Notify, Quasar } from 'quasar'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import MoneyInput from '../components/MoneyInput.vue'
import { createMessageTables } from '../core/i18n'
import { AuthClient } from '../core/auth-client'
import { API_CLIENT, AUTH_CLIENT } from '../core/injection'
import type { PopupOptions } from '../core/payment-popup'
import { API_BASE, storeWithApi, stubFetch, type Responder } from './api'
import { useAuthStore } from '../store/auth'
import type { CheckoutOptions, CreatorProfile, Tier, User } from '../types'
import { defaultCheckoutOptions } from '../pages/checkout/checkout-item'
import { KeptAliveRouterView } from './test-app'

export const creator: CreatorProfile = {
  id: 2,
  username: 'senja',
  name: 'Senja Lestari',
  picture: null,
  group: 'creator',
  is_published: 1,
  is_follow: false,
  can_send_message: false,
  followers_count: 0,
  supporters_count: 0,
  posts_published_count: 0,
  tiers_active_count: 0,
  profile: { category: null, header_img: null, pitch_excerpt: null, pitch: null, pitch_simple: null },
}

export const fan = (changes: Partial<User> = {}): User => ({
  id: 1,
  name: 'Fani Pembaca',
  username: 'fani',
  email: 'fan@sorvinta.test',
  phone: '081234567890',
  group: 'user',
  is_published: 0,
  picture: null,
  preferred_payment: null,
  preferred_payment_notes: null,
  activated_at: null,
  ...changes,
})

export const tier = (changes: Partial<Tier> = {}): Tier => ({
  id: 1,
  title: 'Teman Senja',
  description: '<p>Semua episode.</p>',
  total: 25000,
  duration: 30,
  stock: 0,
  sold: 0,
  status: 1,
  featured_image: null,
  posts_count: 4,
  ...changes,
})

export const tierOptions = (changes: Partial<CheckoutOptions> = {}): CheckoutOptions => ({
  ...defaultCheckoutOptions(),
  item_type: 'tier',
  tier_id: '1',
  title: 'Paket Teman Senja',
  total: 25000,
  price: 25000,
  duration: 30,
  ...changes,
})

const Elsewhere = defineComponent({ render: () => h('p', 'elsewhere') })

export interface CheckoutMount {
  path?: string
  user?: User | null
  api?: Record<string, Responder>
  /** False for an address outside the page cache. */
  cached?: boolean
  /** Where the screen itself is routed, when not at the support address. */
  screenPath?: string
  provide?: Record<symbol, unknown>
}

/** `page` at the support address, or `screen` with props when given; the page cache applies to pages. */
export async function mountCheckout(
  screen: Component,
  {
    path = '/senja/support',
    user = null,
    api = {},
    cached = true,
    screenPath = '/:username/support',
    provide = {},
  }: CheckoutMount = {},
  props?: Record<string, unknown>,
) {
  const { requests } = stubFetch(api)
  const { pinia, api: client } = storeWithApi()
  useAuthStore(pinia).SET_USER(user)
  const i18n = createMessageTables()
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: screenPath, component: props ? Elsewhere : screen },
      { path: '/checkout/:id', component: screen },
      { path: '/:any(.*)*', component: Elsewhere },
    ],
  })
  await router.push(path)
  const root: Component = props
    ? { render: () => h(screen, props) }
    : cached
      ? KeptAliveRouterView
      : RouterView
  const wrapper = mount(root, {
    attachTo: document.body,
    global: {
      plugins: [[Quasar, { plugins: { Notify, Cookies, Meta, Dialog } }], router, pinia, i18n],
      provide: {
        [API_CLIENT]: client,
        [AUTH_CLIENT]: new AuthClient({ baseUrl: API_BASE.replace(/\/$/, '') }),
        ...provide,
      },
      components: { money: MoneyInput },
    },
  })
  await flushPromises()
  return { wrapper, router, requests, i18n }
}

/**
 * The hosted popup's script as tests stand it in: `pay` records each opening. Called at a test file's top,
 * it is installed before each test and taken away after.
 */
export function stubPaymentPopup() {
  const pay = vi.fn<(token: string, options: PopupOptions) => void>()
  beforeEach(() => {
    window.snap = { pay }
  })
  afterEach(() => {
    Reflect.deleteProperty(window, 'snap')
    pay.mockReset()
  })
  return pay
}

/** The Quasar field whose label reads `label`. */
export function fieldLabelled(wrapper: VueWrapper, label: string) {
  const field = wrapper.findAll('.q-field').find((entry) => {
    const shown = entry.find('.q-field__label')
    return shown.exists() && shown.text() === label
  })
  if (!field) throw new Error(`no field labelled ${label}`)
  return field
}

export function buttonNamed(wrapper: VueWrapper, name: string) {
  const button = wrapper.findAll('.q-btn').find((entry) => entry.text() === name)
  if (!button) throw new Error(`no button ${name}`)
  return button
}

/** The phone shell's device storage, and nothing else of the shell; `remove` takes it away again. */
export function installDeviceStorage(initial: Record<string, string> = {}) {
  const stored: Record<string, string> = { ...initial }
  Object.assign(window, {
    cordova: {},
    NativeStorage: {
      setItem: (key: string, value: string, ok: () => void) => {
        stored[key] = value
        ok()
      },
      getItem: (key: string, ok: (value: string) => void, fail: (error: unknown) => void) =>
        key in stored ? ok(stored[key] ?? '') : fail({ code: 2 }),
      remove: (key: string, ok: () => void) => {
        delete stored[key]
        ok()
      },
    },
  })
  const remove = () => {
    Reflect.deleteProperty(window, 'cordova')
    Reflect.deleteProperty(window, 'NativeStorage')
  }
  return { stored, remove }
}
