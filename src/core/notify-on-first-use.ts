import { Notify, type QVueGlobals } from 'quasar'
import type { App } from 'vue'

type CreateNotice = typeof Notify.create
type NotifyInstaller = { install(context: { $q: QVueGlobals; parentApp: App }): void }

/**
 * Quasar's Notify mounts an app of its own for the notices when installed, a good part of start-up;
 * here that waits for the first notice. Wrappers set on `$q.notify` / `Notify.create` meanwhile (the
 * overlays' tracking) stay in place.
 */
export function installNotifyOnFirstUse(app: App): void {
  const $q = app.config.globalProperties.$q
  let show: CreateNotice | null = null
  const create: CreateNotice = (options) => {
    if (show === null) {
      const wrappers = { q: $q.notify, plugin: Notify.create }
      ;(Notify as unknown as NotifyInstaller).install({ $q, parentApp: app })
      show = Notify.create
      $q.notify = wrappers.q
      Notify.create = wrappers.plugin
    }
    return show(options)
  }
  $q.notify = Notify.create = create
}
