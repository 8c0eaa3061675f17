/*
 * Opens the share dialog over a page with a query and checks the address it shows, passes to a
 * network or copies. openShare sets up the clipboard first and then mounts the dialog already
 * open. The content is looked up through the document, because Quasar renders dialogs outside the
 * mounted component.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { appConfig } from '../core/config'
import { dialogButton, mountMenuPart } from '../test-support/menu-harness'
import ShareDialog from './ShareDialog.vue'

enableAutoUnmount(afterEach)
afterEach(() => Reflect.deleteProperty(document, 'execCommand'))

/**
 * Trailing slashes are cut from the origin so that adding '/#' cannot double them.
 */
const address = `${appConfig.siteOrigin.replace(/\/+$/, '')}/#/senja/posts?tag=x`

/**
 * Passing false makes the clipboard reject, and since the copy command fails as well, the whole
 * copy fails.
 */
async function openShare(clipboardWorks = true) {
  const writeText = vi.fn(() => (clipboardWorks ? Promise.resolve() : Promise.reject(new Error('denied'))))
  vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
  // happy-dom has no "copy" command; without one the kit's copy has nothing to fall back on.
  Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true })
  // Only records what the dialog asks for. The modelValue stays true, so a request to close shows
  // up as a call with false.
  const open = vi.fn()
  const mounted = await mountMenuPart(
    ShareDialog,
    { title: 'Karya Senja', modelValue: true, 'onUpdate:modelValue': open },
    { path: '/senja/posts?tag=x' },
  )
  return { ...mounted, writeText, open }
}

describe('sharing the current page', () => {
  it('shows the site address of the page with its query and hands it to the networks', async () => {
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null)
    await openShare()
    expect(document.querySelector('.q-dialog .share-address')?.textContent).toBe(address)
    document.getElementById('btn-share-header-twitter')?.click()
    const shared = new URL(String(opened.mock.calls[0]?.[0]))
    expect(Object.fromEntries(shared.searchParams)).toEqual({ text: 'Karya Senja', url: address })
  })

  it.each([
    ['copies it and says so', true, 'Link berhasil di-copy ke clipboard kamu'],
    ['says when it could not copy, and stays open', false, 'Link gagal di-copy, silakan coba lagi'],
  ])('%s', async (_case, works, notice) => {
    const { writeText, notify, open } = await openShare(works)
    document.getElementById('btn-share-header-copy')?.click()
    await flushPromises()
    expect(writeText).toHaveBeenCalledWith(address)
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({ message: notice }))
    // Neither outcome of a copy may close the dialog; the button being present confirms it from
    // the page side.
    expect(open).not.toHaveBeenCalled()
    expect(document.getElementById('btn-share-header-copy')).not.toBeNull()
  })

  it('closes with "Tutup"', async () => {
    const { open } = await openShare()
    dialogButton('Tutup').click()
    // Lets the close request reach the handler before it is checked.
    await flushPromises()
    expect(open).toHaveBeenCalledWith(false)
  })
})
