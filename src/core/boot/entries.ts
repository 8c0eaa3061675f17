/*
 * Start-up steps that take what they need from the boot context and leave a facility on the app,
 * as a global property, plugin, directive or component. The clients are also provided for
 * injection and written into the context's shared `services`, where code outside components can
 * reach them. No entry here waits for anything, so each registration is complete when its entry
 * returns.
 */
import { defineAsyncComponent } from 'vue'
import { useSettingsStore } from '../../store/settings'
import { ApiClient } from '../api-client'
import { AuthClient, socialSignInSettings } from '../auth-client'
import { appConfig } from '../config'
import { collectionUtils } from '../collection-utils'
import { contentTypes } from '../content-types'
import { scrollTo } from '../directives'
import { createTagManager } from '../gtm'
import { createMessageTables } from '../i18n'
import { API_CLIENT, AUTH_CLIENT, TAG_MANAGER } from '../injection'
import { loadScript } from '../script-loader'
import { isPhoneShell } from '../shell'
import { readToken } from '../token-storage'
import type { BootEntry } from './context'

export const registerContentTypes: BootEntry = ({ app }) => {
  app.config.globalProperties.$contentTypes = contentTypes
}

export const installMessageTables: BootEntry = ({ app, root }) => {
  const i18n = createMessageTables()
  root.i18n = i18n
  app.use(i18n)
}

export const installRestClient: BootEntry = ({ app, root, store, services }) => {
  // The store is passed in because no component is active here from which Pinia could find it.
  const settings = useSettingsStore(store)
  const api = new ApiClient({
    baseURL: appConfig.apiBaseUrl,
    readToken,
    onServiceUnavailable: () => settings.setMaintenance(true),
  })
  // One instance goes to all four places; replacing it in one alone would leave the others on the
  // old client.
  root.api = api
  services.api = api
  app.provide(API_CLIENT, api)
  app.config.globalProperties.$api = api
}

export const registerCollectionUtils: BootEntry = ({ app }) => {
  app.config.globalProperties.$_ = collectionUtils
}

// Forms declare their rules with useVuelidate where they are written; there is nothing global to set up.
export const installFormValidation: BootEntry = () => {}

export const installSignInClient: BootEntry = ({ app, services }) => {
  // The trailing slash is cut because the sign-in path is appended with its own; otherwise the
  // address would hold two.
  const auth = new AuthClient({
    baseUrl: appConfig.apiBaseUrl.replace(/\/$/, ''),
    social: socialSignInSettings(appConfig),
  })
  services.auth = auth
  app.provide(AUTH_CLIENT, auth)
  app.config.globalProperties.$auth = auth
}

export const registerScrollDirective: BootEntry = ({ app }) => {
  app.directive('scroll-to', scrollTo)
}

export const registerCarousel: BootEntry = ({ app }) => {
  // A function, so nothing loads until a carousel part renders; the module system caches the
  // import, so the three components share one load.
  const carousel = () => import('./carousel')
  app.component(
    'QCarousel',
    defineAsyncComponent(() => carousel().then((m) => m.QCarousel)),
  )
  app.component(
    'QCarouselSlide',
    defineAsyncComponent(() => carousel().then((m) => m.QCarouselSlide)),
  )
  app.component(
    'QCarouselControl',
    defineAsyncComponent(() => carousel().then((m) => m.QCarouselControl)),
  )
}

export const registerScriptLoader: BootEntry = ({ app }) => {
  app.config.globalProperties.$loadScript = loadScript
}

export const installTagManager: BootEntry = ({ app, router }) => {
  if (isPhoneShell()) {
    // An explicit null lets an injection find a value instead of warning about a missing one;
    // `$gtm` stays unset in the phone shell.
    app.provide(TAG_MANAGER, null)
    return
  }
  const gtm = createTagManager({
    containerId: appConfig.tagManagerContainerId,
    scriptUrl: appConfig.tagManagerScriptUrl,
    router,
  })
  app.provide(TAG_MANAGER, gtm)
  app.config.globalProperties.$gtm = gtm
}
