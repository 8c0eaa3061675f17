/* Mounts a landing or information page with its stores, a stubbed REST API, a fake content service and a device class. */
import { h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Meta, QLayout, QPageContainer } from 'quasar'
import { RouterView, type Router } from 'vue-router'
import { scrollTo } from '../core/directives'
import { reportFirstScreen } from '../core/first-screen'
import { installPreFetchHook } from '../core/prefetch'
import { CONTENT_SERVICE } from '../services/ContentService'
import { usePlatformStore } from '../store/platform'
import type { User } from '../types'
import type { RecordedRequest, Responder } from './api'
import { fakeContent, type FakeContent } from './content-reader'
import { AddressPage, testApp } from './test-app'

export interface LandingOptions {
  api?: Record<string, Responder>
  content?: FakeContent
  /** The device class the platform flags report: desktop unless told. */
  desktop?: boolean
  signedIn?: User | null
  /** The page's route pattern and the address it opens at. */
  pattern?: string
  path?: string
  /** Pages of the default layout need a layout around their QPage; the landing pages bring their own. */
  inLayout?: boolean
  preFetch?: boolean
  /** Components drawn as stubs, such as players whose frames the test browser cannot load. */
  stubs?: Record<string, boolean>
}

export interface MountedLanding {
  wrapper: VueWrapper
  router: Router
  requests: RecordedRequest[]
  content: FakeContent
  fullPath: () => string
}

export async function mountLanding(page: Component, options: LandingOptions = {}): Promise<MountedLanding> {
  const pattern = options.pattern ?? '/page'
  const content = options.content ?? fakeContent()
  const { requests, pinia, router, global } = testApp({
    api: options.api,
    signedIn: options.signedIn,
    routes: [
      { path: pattern, component: page },
      { path: '/:any(.*)*', component: AddressPage },
    ],
    quasarPlugins: { Meta },
  })
  const desktop = options.desktop ?? true
  const { platform } = usePlatformStore(pinia)
  platform.desktop = desktop
  platform.mobile = !desktop
  global.provide = { ...global.provide, [CONTENT_SERVICE]: content.reader }
  // Pages show what waits for the first screen at once in tests.
  reportFirstScreen()
  if (options.preFetch) installPreFetchHook(router, pinia)
  await router.push(options.path ?? pattern)
  const view = () => h(RouterView)
  const root: Component = {
    render: () =>
      options.inLayout ? h(QLayout, { view: 'hHh lpR fFf' }, () => h(QPageContainer, view)) : view(),
  }
  const wrapper = mount(root, {
    attachTo: document.body,
    global: { ...global, directives: { 'scroll-to': scrollTo }, stubs: options.stubs },
  })
  await settle()
  return { wrapper, router, requests, content, fullPath: () => router.currentRoute.value.fullPath }
}

/** Lets lazy sections load and their requests answer. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 5; round++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}
