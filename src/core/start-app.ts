import { createApp as createVueApp, type App as VueApp } from 'vue'
import { Cookies, Dialog, LocalStorage, Loading, Meta, Notify, Quasar } from 'quasar'
import iconSet from 'quasar/icon-set/svg-material-icons'
import type { Router } from 'vue-router'
import App from '../App.vue'
import { createStore } from '../store'
import { bootList as defaultBootList } from './boot/boot-list'
import type { BootEntry, RedirectTarget, RootOptions } from './boot/context'
import { runBootList } from './boot/runner'
import { csvService } from './csv'
import { goBack } from './directives'
import { reportFirstScreenOf, reportStartFailed } from './first-screen'
import { entryPoint, installOnFirstUse } from './install-on-first-use'
import { overlays } from './overlays'
import { nextTask } from './next-task'
import { installPreFetchHook, windowUrlPath } from './prefetch'
import { createAppRouter } from './router'
import { onDeviceReady, shellObject } from './shell'
import { hasScheme } from './safe-address'
import { reloadOnMissingChunk } from './stale-chunks'
import { startSheetApplied } from './start-sheet'

/** Builds the store and the router; the store reaches the router through its services. */
export function createApp() {
  const { pinia, services } = createStore()
  const router = createAppRouter()
  reloadOnMissingChunk(router)
  services.router = router
  const root: RootOptions = { router, store: pinia }
  return { root, store: pinia, services, router }
}

/** Dialogs, notices and the loading overlay: Quasar's services, installed when first asked for. */
function installServicesOnFirstUse(app: VueApp): void {
  const $q = app.config.globalProperties.$q
  installOnFirstUse(app, Dialog, [entryPoint(Dialog, 'create'), entryPoint($q, 'dialog')])
  installOnFirstUse(app, Notify, [entryPoint(Notify, 'create'), entryPoint($q, 'notify')])
  // `$q` carries the loading plugin itself, as its install would have set it.
  $q.loading = Loading
  installOnFirstUse(app, Loading, [entryPoint(Loading, 'show')])
}

/** Program-wide facilities every boot entry and screen can count on. */
function installProgramWide(app: VueApp, root: RootOptions): void {
  // SVG icons: no icon font to download, and only the icons in use are bundled.
  app.use(Quasar, {
    iconSet,
    plugins: { Meta, Cookies, LocalStorage },
    config: { notify: { type: 'positive', position: 'top' } },
  })
  installServicesOnFirstUse(app)
  app.use(overlays)
  app.use(root.store)
  app.directive('go-back', goBack(root.router))
  app.config.globalProperties.$csv = csvService
}

/** The window address for a redirect target: outside addresses as they are, app routes through the router. */
export function redirectAddress(router: Router, target: RedirectTarget): string {
  if (typeof target === 'string' && hasScheme(target)) return target
  return router.resolve(target).href
}

export interface StartOptions {
  bootList?: ReadonlyArray<BootEntry | null>
  mountPoint?: string
}

export async function startApp(options: StartOptions = {}): Promise<VueApp | null> {
  const { root, store, services, router } = createApp()
  const app = createVueApp(App)
  installProgramWide(app, root)
  const urlPath = windowUrlPath()

  const outcome = await runBootList(options.bootList ?? defaultBootList, (redirect) => ({
    app,
    root,
    router,
    store,
    services,
    redirect,
    urlPath,
    publicPath: '',
  }))

  switch (outcome.kind) {
    case 'left':
      window.location.href = outcome.url
      return null
    case 'failed':
      console.error('[boot error]', outcome.error)
      reportStartFailed()
      return null
    case 'redirected':
      window.location.href = redirectAddress(router, outcome.target)
      return null
  }

  installPreFetchHook(router, store)
  await startSheetApplied()
  // Start-up has run as one task so far; the first screen renders in the next, so neither is long.
  await nextTask()
  return new Promise((resolve) => {
    onDeviceReady(() => {
      const cordova = shellObject()
      if (cordova) Object.assign(app.config.globalProperties.$q, { cordova })
      // The first navigation starts here, when the router joins the root.
      app.use(router)
      app.mount(options.mountPoint ?? '#q-app')
      void reportFirstScreenOf(router)
      resolve(app)
    })
  })
}
