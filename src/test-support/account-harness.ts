/* Mounts an account page with Quasar, the stores on a stubbed REST API, both clients and a router. */
import { h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Dialog, Loading, Meta, Notify, QLayout, QPageContainer } from 'quasar'
import { RouterView, type Router } from 'vue-router'
import type { AuthClient } from '../core/auth-client'
import { installPreFetchHook } from '../core/prefetch'
import type { RecordedRequest, Responder } from './api'
import type { useAuthStore } from '../store/auth'
import { useCreatorStore } from '../store/creator'
import {
  AddressPage,
  fill as fillField,
  KeptAliveRouterView,
  leave,
  recordNotices,
  testApp,
  type Notice,
} from './test-app'
import type { User } from '../types'

export { fan } from './users'

export interface PageOptions {
  api?: Record<string, Responder>
  signedIn?: User | null
  /** The page's route pattern and the address it opens at. */
  pattern?: string
  path?: string
  /** Pages of the default layout render a QPage, which needs a layout around it. */
  inLayout?: boolean
  /** An address in the history before the page, so "back" has somewhere to go. */
  from?: string
  /** Keeps pages alive by path, as the base layout does. */
  keepAlive?: boolean
  /** Runs the page's pre-fetch step before each entry, as the router does in the app. */
  preFetch?: boolean
}

export interface MountedPage {
  wrapper: VueWrapper
  router: Router
  requests: RecordedRequest[]
  auth: ReturnType<typeof useAuthStore>
  creator: ReturnType<typeof useCreatorStore>
  authClient: AuthClient
  notices: () => Notice[]
  /** Request keys, in order. */
  sent: () => string[]
  /** The current address, with its query. */
  fullPath: () => string
}

export async function mountPage(page: Component, options: PageOptions = {}): Promise<MountedPage> {
  const pattern = options.pattern ?? '/page'
  const { requests, pinia, router, auth, authClient, global } = testApp({
    api: options.api,
    signedIn: options.signedIn,
    routes: [
      { path: pattern, component: page, name: 'page' },
      { path: '/user/login', name: 'login', component: AddressPage },
      { path: '/profile/privacy/blocked', name: 'privacy.blocked', component: AddressPage },
      { path: '/:any(.*)*', component: AddressPage },
    ],
    quasarPlugins: { Dialog, Notify, Loading, Meta },
  })
  if (options.preFetch) installPreFetchHook(router, pinia)
  if (options.from) await router.push(options.from)
  await router.push(options.path ?? pattern)
  const view = () => h(options.keepAlive ? KeptAliveRouterView : RouterView)
  const root: Component = {
    render: () =>
      options.inLayout === false
        ? view()
        : h(QLayout, { view: 'hHh lpR fFf' }, () => h(QPageContainer, view)),
  }
  const wrapper = mount(root, { attachTo: document.body, global })
  const notices = recordNotices()
  await flushPromises()
  return {
    wrapper,
    router,
    requests,
    auth,
    creator: useCreatorStore(pinia),
    authClient,
    notices,
    sent: () => requests.map((request) => request.key),
    fullPath: () => router.currentRoute.value.fullPath,
  }
}

/** Types into a field and leaves it, as a user does (which also flushes a debounce). */
export async function fill(wrapper: VueWrapper, label: string, value: string): Promise<void> {
  const field = fieldNamed(wrapper, label)
  await fillField(field, value)
  await leave(field)
}

/** The input of the Quasar field whose label reads `label`. */
export function fieldNamed(wrapper: VueWrapper, label: string) {
  const field = wrapper
    .findAll('.q-field')
    .find((candidate) => candidate.find('.q-field__label').text().trim() === label.trim())
  if (!field) throw new Error(`no field labelled ${label}`)
  return field.find('input, textarea')
}

/** The first button, link or check box whose text is `label`, anywhere in the document (dialogs included). */
export function buttonNamed(label: string): HTMLElement {
  const found = Array.from(
    document.querySelectorAll<HTMLElement>('button, a, [role="button"], [role="checkbox"]'),
  ).find((button) => button.textContent?.trim() === label || button.getAttribute('aria-label') === label)
  if (!found) throw new Error(`no button ${label}`)
  return found
}

export async function press(label: string): Promise<void> {
  buttonNamed(label).click()
  await flushPromises()
}
