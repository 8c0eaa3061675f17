import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { Dialog, QCard, QDialog, Quasar } from 'quasar'
import { dialogComponentOnFirstUse } from './dialog-component-on-first-use'

enableAutoUnmount(afterEach)

/** Stands for Quasar's own dialog: shown and hidden through its methods, as the service drives it. */
const ServiceDialog = defineComponent({
  props: { message: { type: String, required: true } },
  emits: ['ok', 'hide'],
  setup(props, { emit, expose }) {
    const dialog = ref<InstanceType<typeof QDialog> | null>(null)
    // The methods look the dialog up at call time, since the ref is still null while setup runs.
    expose({ show: () => dialog.value?.show(), hide: () => dialog.value?.hide() })
    return () =>
      h(QDialog, { ref: dialog, onHide: () => emit('hide') }, () =>
        h(QCard, () => [
          h('p', props.message),
          h('button', { onClick: () => (emit('ok', 'setuju'), dialog.value?.hide()) }, 'Ya'),
        ]),
      )
  },
})

/**
 * Gives a loader whose promise the test settles itself. `settle` is a function because the resolve
 * and reject pair exists only after `load` has been called, and each further call replaces it;
 * using it before the first load would fail.
 */
function pending() {
  let settle: { resolve(component: Component): void; reject(error: Error): void } | null = null
  const load = vi.fn(
    () =>
      new Promise<Component>((resolve, reject) => {
        settle = { resolve, reject }
      }),
  )
  return { load, settle: () => settle! }
}

function openWith(component: Component, message: string) {
  // The empty host is there only to install Quasar with its Dialog plugin, which `Dialog.create`
  // relies on.
  mount({ render: () => null }, { global: { plugins: [[Quasar, { plugins: { Dialog } }]] } })
  const outcome = { ok: vi.fn(), cancel: vi.fn() }
  const dialog = Dialog.create({ component, componentProps: { message } })
    .onOk(outcome.ok)
    .onCancel(outcome.cancel)
  return { dialog, outcome }
}

/**
 * Searches the whole document, because the dialog is not rendered inside the mounted host; null
 * means none is shown.
 */
const shownText = () => document.querySelector('[role="dialog"]')?.textContent ?? null

describe('dialogComponentOnFirstUse', () => {
  afterEach(async () => {
    // Unmounting the host does not clear these nodes, and one left over would be found by the next
    // test's `shownText`.
    document.querySelectorAll('[role="dialog"]').forEach((node) => node.remove())
    await flushPromises()
  })

  it('shows the dialog once its code is in, fetched once for every dialog, and reports OK', async () => {
    const { load, settle } = pending()
    const component = dialogComponentOnFirstUse(load)
    const { outcome } = openWith(component, 'Yakin?')
    await flushPromises()
    // The service has already called `show()`, but with the code still pending nothing is
    // rendered.
    expect(shownText()).toBeNull()
    settle().resolve(ServiceDialog)
    await vi.waitFor(() => expect(shownText()).toContain('Yakin?'))
    document.querySelector<HTMLButtonElement>('[role="dialog"] button')?.click()
    await vi.waitFor(() => expect(outcome.ok).toHaveBeenCalledWith('setuju'))
    await vi.waitFor(() => expect(shownText()).toBeNull())

    openWith(component, 'Sekali lagi?')
    await vi.waitFor(() => expect(shownText()).toContain('Sekali lagi?'))
    // The second dialog found the component already loaded and never asked the loader.
    expect(load).toHaveBeenCalledOnce()
  })

  it('counts a dialog hidden before its code is in as cancelled, and never shows it', async () => {
    const { load, settle } = pending()
    const { dialog, outcome } = openWith(dialogComponentOnFirstUse(load), 'Yakin?')
    await flushPromises()
    dialog.hide()
    // Holds without waiting: with no inner dialog yet, `hide()` emits its event at once, and a
    // hide without an OK counts as cancel.
    expect(outcome.cancel).toHaveBeenCalledOnce()
    settle().resolve(ServiceDialog)
    await flushPromises()
    expect(shownText()).toBeNull()
    expect(outcome.ok).not.toHaveBeenCalled()
  })

  it('counts a dialog whose code cannot be fetched as cancelled, and fetches again for the next', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { load, settle } = pending()
    const component = dialogComponentOnFirstUse(load)
    const { outcome } = openWith(component, 'Yakin?')
    await flushPromises()
    settle().reject(new TypeError('Failed to fetch dynamically imported module'))
    await vi.waitFor(() => expect(outcome.cancel).toHaveBeenCalledOnce())
    expect(warn).toHaveBeenCalled()

    openWith(component, 'Sekali lagi?')
    await flushPromises()
    // Settles the second load: the failed promise was discarded, so the new dialog called the
    // loader again.
    settle().resolve(ServiceDialog)
    await vi.waitFor(() => expect(shownText()).toContain('Sekali lagi?'))
    expect(load).toHaveBeenCalledTimes(2)
  })
})
