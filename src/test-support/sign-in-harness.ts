/* Mounts the sign-in screens with Quasar, a store, both REST clients on a stubbed fetch and a router. */
import type { Component } from 'vue'
import { mount, type MountingOptions, type VueWrapper } from '@vue/test-utils'
import { Dialog, Notify } from 'quasar'
import type { Pinia } from 'pinia'
import type { RouteRecordRaw, Router } from 'vue-router'
import type { AuthClient } from '../core/auth-client'
import type { RecordedRequest, Responder } from './api'
import type { useAuthStore } from '../store/auth'
import type { User } from '../types'
import { AddressPage, recordNotices, testApp, type Notice } from './test-app'

export { fill, installShell, leave, removeShell } from './test-app'
export { fan } from './users'

export interface HarnessOptions {
  api?: Record<string, Responder>
  /**
   * Absent and null both mean signed out, since `testApp` turns undefined into null before setting
   * the user.
   */
  signedIn?: User | null
  /**
   * Given routes replace the catch-all rather than add to it, so `start` has to match one of them.
   */
  routes?: RouteRecordRaw[]
  start?: string
}

export interface Harness {
  pinia: Pinia
  requests: RecordedRequest[]
  router: Router
  auth: ReturnType<typeof useAuthStore>
  authClient: AuthClient
  global: NonNullable<MountingOptions<object>['global']>
  /** Messages of the notices shown since mounting. */
  notices: () => string[]
  /** Mounts the component; notices are recorded from then on. */
  mount(component: Component, props?: Record<string, unknown>): VueWrapper
}

export async function harness(options: HarnessOptions = {}): Promise<Harness> {
  const app = testApp({
    api: options.api,
    signedIn: options.signedIn,
    routes: options.routes ?? [{ path: '/:pathMatch(.*)*', component: AddressPage }],
    quasarPlugins: { Dialog, Notify },
  })
  // A memory router starts nowhere by itself; waiting here means the screen's first render already
  // sees the resolved route.
  await app.router.push(options.start ?? '/start')
  let notices: (() => Notice[]) | null = null
  return {
    pinia: app.pinia,
    requests: app.requests,
    router: app.router,
    auth: app.auth,
    authClient: app.authClient,
    global: app.global,
    // Before the first mount there is no recorder yet, so this gives an empty list instead of
    // throwing.
    notices: () => (notices?.() ?? []).map((notice) => notice.message),
    mount(component, props = {}) {
      // The method's own name is not in scope in its body, so this calls the imported `mount`, not
      // itself.
      const wrapper = mount(component as never, {
        props: props as never,
        global: app.global,
        attachTo: document.body,
      })
      // Mounting installs Quasar, which sets `Notify.create`; a spy placed earlier would be
      // overwritten. Notices raised during the mount itself are therefore missed.
      notices = recordNotices()
      return wrapper
    },
  }
}

/**
 * Order and repeats are kept, so a call made twice shows up as two equal keys.
 */
export const requestKeys = (requests: RecordedRequest[]): string[] => requests.map((r) => r.key)
