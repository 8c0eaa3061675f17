/*
 * Checks the links handed to the social networks and the three ways of copying one: the browser
 * clipboard, the document's copy command and the phone shell's plugin. mountShare builds a router
 * at a chosen path, mounts the buttons and catches notifications. The network tests replace
 * window.open and take the opened address apart, while the copy tests prepare the clipboard,
 * command or shell before mounting. Whatever is put on the document or the shell is removed after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Notify, Quasar } from 'quasar'
import { createMemoryHistory, createRouter } from 'vue-router'
import { installShell, removeShell } from '../test-support/test-app'
import { appConfig } from '../core/config'
import { createMessageTables } from '../core/i18n'
import { storeWithApi } from '../test-support/api'
import { usePlatformStore } from '../store/platform'
import ShareButtons from './ShareButtons.vue'
import ShareNetwork from './ShareNetwork.vue'

/** happy-dom has no "copy" command; the tests give the document one. */
function copyCommand(works: boolean) {
  const command = vi.fn((_name: string) => works)
  // Must be configurable, or the deletion after each test would fail and the command would leak
  // into the next one.
  Object.defineProperty(document, 'execCommand', { value: command, configurable: true })
  return command
}

afterEach(() => {
  Reflect.deleteProperty(document, 'execCommand')
  removeShell()
})

const origin = appConfig.siteOrigin.replace(/\/+$/, '')

interface ShareProps {
  title: string
  description?: string
  url?: string
  addTitle?: string
}

/**
 * The default path carries a query, so a test that passes no url also shows that the query
 * survives in the shared link.
 */
async function mountShare(props: ShareProps, path = '/senja/posts?tag=Proses') {
  const { pinia } = storeWithApi()
  // One catch-all route accepts whatever path a test pushes.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  // Navigation has to finish before the mount, so the buttons see the chosen path as the current
  // page.
  await router.push(path)
  const wrapper = mount(
    { render: () => h('div', [h(ShareButtons, props)]) },
    {
      global: {
        plugins: [[Quasar, { plugins: { Notify } }], router, pinia, createMessageTables()],
        components: { ShareNetwork },
      },
    },
  )
  await flushPromises()
  // Spied after the mount because installing Quasar's Notify plugin assigns its own create, which
  // would replace an earlier spy.
  const notify = vi.spyOn(Notify, 'create').mockImplementation(() => () => {})
  return { wrapper, notify }
}

describe('the shared link', () => {
  it.each([
    ['the given path', { title: 'T', url: '/senja/bab-1' }, `${origin}/#/senja/bab-1`],
    ['the current page with its query', { title: 'T' }, `${origin}/#/senja/posts?tag=Proses`],
  ])('is the site with %s', async (_case, props, link) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const { wrapper } = await mountShare(props)
    await wrapper.find('#btn-share-twitter').trigger('click')
    // Parsing the address decodes its parameters, so the checks compare plain text and not percent
    // escapes.
    const shared = new URL(String(open.mock.calls[0]?.[0]))
    expect(shared.origin + shared.pathname).toBe('https://twitter.com/intent/tweet')
    // Compares the full set of parameters, so an extra one would fail the test.
    expect(Object.fromEntries(shared.searchParams)).toEqual({ text: 'T', url: link })
  })

  it('gives Facebook the description and WhatsApp the title with the link', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const { wrapper } = await mountShare({ title: 'Saya baru mendukung', description: 'Ayo', url: '/senja' })
    await wrapper.find('#btn-share-facebook').trigger('click')
    await wrapper.find('#btn-share-whatsapp').trigger('click')
    // Calls are kept in click order, so the first address is Facebook's and the second WhatsApp's.
    const [facebook, whatsapp] = open.mock.calls.map(([address]) => new URL(String(address)).searchParams)
    expect(facebook?.get('u')).toBe(`${origin}/#/senja`)
    expect(facebook?.get('description')).toBe('Ayo')
    // WhatsApp gets one text field, with the title and the link on separate lines.
    expect(whatsapp?.get('text')).toBe(`Saya baru mendukung\n${origin}/#/senja`)
  })

  // Without addTitle the heading is the bare word, with no trailing space or 'undefined'.
  it.each([
    [undefined, 'Sebarkan'],
    ['karya ini', 'Sebarkan karya ini'],
  ])('heads the block with addTitle %j', async (addTitle, heading) => {
    const { wrapper } = await mountShare({ title: 'T', addTitle })
    expect(wrapper.find('#share-buttons p').text()).toBe(heading)
  })
})

describe('copying', () => {
  // Functions, so the table can name a notice and the matcher is built when the test runs.
  const copied = () =>
    expect.objectContaining({ message: 'Link berhasil di-copy ke clipboard kamu', color: 'positive' })
  const failed = () => expect.objectContaining({ type: 'negative' })

  it.each([
    ['copies', true, copied],
    ['says so when it cannot copy', false, failed],
  ])('in a browser %s', async (_case, works, notice) => {
    const writeText = vi.fn(() => (works ? Promise.resolve() : Promise.reject(new Error('denied'))))
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    // The copy command fails in both rows, so success can come only from the clipboard and a
    // rejected write has no way out.
    copyCommand(false)
    const { wrapper, notify } = await mountShare({ title: 'T', url: '/senja' })
    await wrapper.find('#btn-share-copy').trigger('click')
    await flushPromises()
    expect(writeText).toHaveBeenCalledWith(`${origin}/#/senja`)
    expect(notify).toHaveBeenCalledWith(notice())
  })

  it('uses the fallback on an Android browser', async () => {
    // With no clipboard object, the copy command is the one way left to succeed.
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined })
    const command = copyCommand(true)
    const { wrapper, notify } = await mountShare({ title: 'T', url: '/senja' })
    // Set after mounting, since the store belongs to the pinia made there, and before the click
    // that reads it.
    usePlatformStore().platform.android = true
    await wrapper.find('#btn-share-copy').trigger('click')
    await flushPromises()
    expect(command).toHaveBeenCalledWith('copy')
    // No helper text field may stay behind in the page once the copy is done.
    expect(document.querySelector('textarea')).toBeNull()
    expect(notify).toHaveBeenCalledWith(copied())
  })

  it.each([
    ['copies through its plugin', undefined, copied],
    ['writes a failure to the console', 'no permission', failed],
  ])('on the phone shell %s', async (_case, clipboardFailure, notice) => {
    // The shell has to exist before the mount. An undefined clipboardFailure makes its plugin
    // succeed; a string makes it fail with that reason.
    const shell = installShell({ clipboardFailure })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, notify } = await mountShare({ title: 'T', url: '/senja' })
    await wrapper.find('#btn-share-copy').trigger('click')
    await flushPromises()
    expect(notify).toHaveBeenCalledWith(notice())
    // The console gets the plugin's own reason, while the user sees the general failure notice.
    if (clipboardFailure) expect(error).toHaveBeenCalledWith('copy fail', clipboardFailure)
    else expect(shell.copied).toEqual([`${origin}/#/senja`])
  })
})
