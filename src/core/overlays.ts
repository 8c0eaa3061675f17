import { inject, nextTick, type App, type InjectionKey } from 'vue'
import {
  Dialog,
  Loading,
  Notify,
  type DialogChainObject,
  type QDialogOptions,
  type QNotifyCreateOptions,
} from 'quasar'

type CreateDialog = (options: QDialogOptions) => DialogChainObject
type CreateNotice = typeof Notify.create

/**
 * What Quasar lays over the routed screen from outside it. Dialogs and menus that components render
 * go with their screen; the Dialog service mounts each of its dialogs as an app of its own, so only a
 * handle on every one of them lets the maintenance page close them.
 */
export interface Overlays {
  /**
   * Closes every open service dialog, notice and the loading overlay, and keeps any dialog or notice
   * asked for later from showing (a dialog counts as cancelled). Resolves once the open dialogs have
   * left the page.
   */
  closeForGood(): Promise<void>
}

export const OVERLAYS: InjectionKey<Overlays> = Symbol('Overlays')

/** Stands in for a dialog asked for once dialogs are closed for good: it never shows. */
function refusedDialog(): DialogChainObject {
  const settled = Promise.resolve()
  const chain: DialogChainObject = {
    onOk: () => chain,
    onCancel: (done) => {
      void settled.then(done)
      return chain
    },
    onDismiss: (done) => {
      void settled.then(done)
      return chain
    },
    hide: () => chain,
    update: () => chain,
  }
  return chain
}

function trackDialogs(create: CreateDialog) {
  const open = new Set<DialogChainObject>()
  let closed = false

  const tracked: CreateDialog = (options) => {
    if (closed) return refusedDialog()
    const dialog = create(options)
    open.add(dialog)
    dialog.onDismiss(() => open.delete(dialog))
    return dialog
  }

  // Newest first: a dialog opened from another hands its focus back before that one goes.
  const hideAll = () => [...open].reverse().forEach((dialog) => dialog.hide())

  async function closeAll(): Promise<void> {
    closed = true
    const gone = [...open].map((dialog) => new Promise<void>((resolve) => dialog.onDismiss(resolve)))
    hideAll()
    // A dialog created in this same tick shows only on the next one, and would outlive the first pass.
    await nextTick()
    hideAll()
    await Promise.all(gone)
  }

  return { tracked, closeAll }
}

function trackNotices(create: CreateNotice) {
  const open = new Set<() => void>()
  let closed = false

  const tracked: CreateNotice = (given) => {
    if (closed) return () => {}
    const options: QNotifyCreateOptions = typeof given === 'string' ? { message: given } : given
    const dismiss = create({
      ...options,
      onDismiss: () => {
        open.delete(dismiss)
        options.onDismiss?.()
      },
    })
    open.add(dismiss)
    return dismiss
  }

  function closeAll(): void {
    closed = true
    for (const dismiss of [...open]) dismiss()
    open.clear()
  }

  return { tracked, closeAll }
}

function createOverlays(app: App): Overlays {
  const $q = app.config.globalProperties.$q
  // Without the Dialog plugin there is no service to track.
  const dialogs = typeof $q.dialog === 'function' ? trackDialogs($q.dialog) : null
  if (dialogs) $q.dialog = Dialog.create = dialogs.tracked
  const notices = typeof $q.notify === 'function' ? trackNotices($q.notify) : null
  if (notices) $q.notify = Notify.create = notices.tracked
  return {
    async closeForGood() {
      if (Loading.isActive) Loading.hide()
      notices?.closeAll()
      await dialogs?.closeAll()
    },
  }
}

/** Installed after Quasar, whose Dialog plugin it wraps. */
export const overlays = {
  install(app: App): void {
    app.provide(OVERLAYS, createOverlays(app))
  },
}

export function useOverlays(): Overlays | null {
  return inject(OVERLAYS, null)
}
