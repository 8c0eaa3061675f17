/* The wiring the component tests share: stores on a stubbed REST API, both clients, a memory router, notices, the fake phone shell. */
import { vi } from 'vitest'
import { h, KeepAlive, type Component, type Plugin, type VNode } from 'vue'
import { flushPromises, type DOMWrapper, type MountingOptions } from '@vue/test-utils'
import { Notify, Quasar, type QuasarPluginOptions } from 'quasar'
import { createMemoryHistory, createRouter, RouterView, useRoute, type RouteRecordRaw } from 'vue-router'
import { installFakeShell, type FakeShellOptions, type FakeShellRecord } from './fake-shell'
import { AuthClient } from '../core/auth-client'
import { API_CLIENT, AUTH_CLIENT } from '../core/injection'
import { API_ORIGIN, storeWithApi, stubFetch, type Responder } from './api'
import { readToken } from '../core/token-storage'
import { useAuthStore } from '../store/auth'
import type { User } from '../types'

export interface TestAppOptions {
  api?: Record<string, Responder>
  signedIn?: User | null
  routes: RouteRecordRaw[]
  /** Quasar plugins to install with Quasar. */
  quasarPlugins?: QuasarPluginOptions['plugins']
}

/** Wired as start-up wires them; `global` mounts a component into it. */
export function testApp({ api: table = {}, signedIn = null, routes, quasarPlugins = {} }: TestAppOptions) {
  const { requests } = stubFetch(table)
  const { pinia, services, api } = storeWithApi(readToken)
  const authClient = new AuthClient({ baseUrl: `${API_ORIGIN}/api` })
  services.auth = authClient
  const router = createRouter({ history: createMemoryHistory(), routes })
  services.router = router
  const auth = useAuthStore(pinia)
  auth.SET_USER(signedIn)
  const global: NonNullable<MountingOptions<object>['global']> = {
    plugins: [[Quasar as Plugin, { plugins: quasarPlugins }], pinia, router],
    provide: { [API_CLIENT]: api, [AUTH_CLIENT]: authClient },
  }
  return { requests, pinia, api, authClient, router, auth, global }
}

/** Stands for any page the app goes to: shows its address. */
export const AddressPage: Component = {
  setup() {
    const route = useRoute()
    return () => h('p', { class: 'shown-page' }, route.fullPath)
  },
}

/** The router view with pages kept alive by path, as the base layout keeps them. */
export const KeptAliveRouterView: Component = {
  render: () =>
    h(RouterView, null, {
      default: ({ Component: shown, route }: { Component?: VNode; route: { path: string } }) =>
        h(KeepAlive, null, shown ? [h(shown, { key: route.path })] : []),
    }),
}

export interface Notice {
  message: string
  type?: string
  position?: string
}

/** Records the notices shown from now on; call it after mounting, as installing Quasar sets Notify.create. */
export function recordNotices(): () => Notice[] {
  const notify = vi.spyOn(Notify, 'create').mockImplementation(() => () => {})
  return () =>
    notify.mock.calls.map(([opts]) =>
      typeof opts === 'string'
        ? { message: opts }
        : { message: String(opts.message), type: opts.type, position: opts.position },
    )
}

/** Types into a field as a user does: the value, then leaving the field (which also flushes a debounce). */
export async function fill(field: DOMWrapper<Element>, value: string): Promise<void> {
  await field.setValue(value)
  await field.trigger('change')
}

/** Focus in and out, as leaving a field does; Quasar reports the blur a tick later. */
export async function leave(field: DOMWrapper<Element>): Promise<void> {
  await field.trigger('focusin')
  await field.trigger('focusout')
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

const SHELL_GLOBALS = [
  'cordova',
  'NativeStorage',
  'universalLinks',
  'resolveLocalFileSystemURL',
  'facebookConnectPlugin',
  'plugins',
  '__fakeShell',
]
const originalAddListener = document.addEventListener
const originalAlert = window.alert

type ListenerArgs = Parameters<Document['addEventListener']>
const addedListeners: ListenerArgs[] = []

/**
 * Records the document's listeners from now on, so `removeShell` takes them away too: handlers the
 * shell's set-up adds would otherwise run again in the next test. Gives the live record.
 */
export function trackDocumentListeners(): readonly ListenerArgs[] {
  document.addEventListener = ((...args: ListenerArgs) => {
    addedListeners.push(args)
    originalAddListener.apply(document, args)
  }) as typeof document.addEventListener
  return addedListeners
}

/** Installs the fake phone shell, device-ready left to `fireDeviceReady()`; undo it with `removeShell`. */
export function installShell(options: FakeShellOptions = {}): FakeShellRecord {
  installFakeShell({ autoReady: false, ...options })
  return (window as unknown as { __fakeShell: FakeShellRecord }).__fakeShell
}

/** Takes the fake shell's globals away and gives the document and the window their own functions back. */
export function removeShell(): void {
  document.addEventListener = originalAddListener
  for (const [type, listener, options] of addedListeners.splice(0)) {
    document.removeEventListener(type, listener, options)
  }
  window.alert = originalAlert
  for (const name of SHELL_GLOBALS) Reflect.deleteProperty(window, name)
}
