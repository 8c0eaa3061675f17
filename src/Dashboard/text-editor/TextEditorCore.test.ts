/*
 * Runs the editor core on the real editor library, with the upload endpoint stubbed and Quasar's
 * dialogs and notices switched on. Each upload request parks its resolver in a shared list, so a
 * test decides when and in which order the replies arrive. Results are read from the HTML of the
 * last change event, or from the editor itself where no event is expected.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Plugin } from 'vue'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Dialog, Notify, Quasar } from 'quasar'
import type { Editor } from '@tiptap/vue-3'
import { API_CLIENT } from '../../core/injection'
import { readToken } from '../../core/token-storage'
import { storeWithApi, stubFetch, type Answer } from '../../test-support/api'
import { recordNotices, type Notice } from '../../test-support/test-app'
import TextEditorCore from './TextEditorCore.vue'

enableAutoUnmount(afterEach)
// Quasar places its dialogs in the document body, outside the mounted wrapper, so one left open
// would be found by the next test's prompt lookup.
afterEach(() => document.querySelectorAll('.q-dialog').forEach((dialog) => dialog.remove()))

const UNFINISHED = '<figure class="image"><img></figure>'

/** Upload replies the test hands out when it chooses. */
let replies: Array<(answer: Answer) => void>
let notices: () => Notice[]

beforeEach(() => {
  replies = []
  // The reply stays pending until a test calls its resolver. Resolvers sit in request order, so
  // replies[1] answers the second upload.
  stubFetch({ 'POST /uploadImage': () => new Promise<Answer>((resolve) => replies.push(resolve)) })
})

async function mountCore(value = '') {
  const { api } = storeWithApi(readToken)
  const wrapper = mount(TextEditorCore, {
    props: { value, placeholder: 'Tulis di sini', editorClass: 'medium' },
    global: {
      plugins: [[Quasar as Plugin, { plugins: { Dialog, Notify } }]],
      provide: { [API_CLIENT]: api },
    },
  })
  await flushPromises()
  notices = recordNotices()
  return wrapper
}

/**
 * The library hangs its editor instance on the editable element, which gives the tests its
 * commands without the component exposing anything.
 */
const editorOf = (wrapper: VueWrapper) =>
  (wrapper.find('.ProseMirror').element as HTMLElement & { editor: Editor }).editor
const changes = (wrapper: VueWrapper) => (wrapper.emitted('change') ?? []).map(([html]) => String(html))
/**
 * Falls back to an empty string when no change was raised, so a toContain check then fails on its
 * text instead of throwing on undefined.
 */
const lastChange = (wrapper: VueWrapper) => changes(wrapper).at(-1) ?? ''

async function pickImages(wrapper: VueWrapper, ...names: string[]) {
  const input = wrapper.find('input[type="file"]')
  const files = names.map((name) => new File(['png'], name, { type: 'image/png' }))
  // The files property of an input has no setter that takes a plain array, so an own property
  // shadows it; configurable lets a second pick on the same input redefine it.
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await flushPromises()
}

const finished = (name: string) => `<figure class="image"><img src="https://img.test/${name}"></figure>`

/** Types the answer into the open prompt and confirms it. */
async function answerPrompt(answer: string) {
  const field = document.querySelector<HTMLInputElement>('.q-dialog input')
  const ok = [...document.querySelectorAll('.q-dialog button')].find(
    (button) => button.textContent?.trim() === 'Simpan',
  )
  if (!field || !(ok instanceof HTMLButtonElement)) throw new Error('no prompt open')
  // Setting value from code fires no event, so the input event below is what tells the dialog
  // about the answer. The flush after it lets the dialog take the text in before the button is
  // clicked.
  field.value = answer
  field.dispatchEvent(new Event('input'))
  await flushPromises()
  ok.click()
  await flushPromises()
}

describe('TextEditorCore on the editor library', () => {
  it('shows picked images bare while they upload, then each with the source its own reply gave', async () => {
    const wrapper = await mountCore()
    await pickImages(wrapper, 'a.png', 'b.png')
    expect(lastChange(wrapper)).toContain(UNFINISHED + UNFINISHED)

    // The second upload is answered first, which shows that a reply is matched to its image by
    // upload and not by arrival: b.png lands in the second figure while the first stays bare.
    replies[1]?.({ body: { url: 'https://img.test/b.png' } })
    await flushPromises()
    expect(lastChange(wrapper)).toContain(UNFINISHED + finished('b.png'))

    replies[0]?.({ body: { url: 'https://img.test/a.png' } })
    await flushPromises()
    expect(lastChange(wrapper)).toContain(finished('a.png') + finished('b.png'))
  })

  it('gives an image taken back during its upload its source when a redo brings it back', async () => {
    const wrapper = await mountCore()
    await pickImages(wrapper, 'a.png')
    const editor = editorOf(wrapper)
    editor.commands.undo()
    // The reply comes while the image is out of the document, so there is nothing to fill in yet;
    // the source is only remembered under its upload id.
    replies[0]?.({ body: { url: 'https://img.test/a.png' } })
    await flushPromises()
    expect(editor.getHTML()).not.toContain('<figure')
    // The redo changes the document, and the image plugin appends the remembered source in the
    // same dispatch, so no flush is needed before the check.
    editor.commands.redo()
    expect(editor.getHTML()).toContain(finished('a.png'))
  })

  it('drops the image and says so when its upload fails', async () => {
    const wrapper = await mountCore('<p>Halo</p>')
    await pickImages(wrapper, 'a.png')
    replies[0]?.({ status: 500 })
    await flushPromises()
    expect(lastChange(wrapper)).toBe('<p>Halo</p>')
    expect(notices()).toEqual([expect.objectContaining({ type: 'negative' })])
  })

  it('takes a new value from its parent without raising it back', async () => {
    const wrapper = await mountCore('<p>Halo</p>')
    await wrapper.setProps({ value: `<p>Baru</p>${finished('a.png')}` })
    // A closing figure gets an empty paragraph after it, for the cursor to go to.
    expect(editorOf(wrapper).getHTML()).toBe(`<p>Baru</p>${finished('a.png')}<p></p>`)
    // Raising the parent's own value back would report an edit that nobody made, here even with
    // the extra closing paragraph in it.
    expect(changes(wrapper)).toEqual([])
  })

  it('raises an emptied field as the empty paragraph the editor holds', async () => {
    const wrapper = await mountCore('<p>Halo</p>')
    // The true argument asks the library to emit its update event; without it the clearing would
    // be silent.
    editorOf(wrapper).commands.clearContent(true)
    await flushPromises()
    expect(lastChange(wrapper)).toBe('<p></p>')
  })

  it('loads no unfinished image: its upload belonged to an editor that is gone', async () => {
    // The parse rules turn down a figure whose img has no source, and a bare img matches none of
    // them, so only the paragraph is left.
    const wrapper = await mountCore(`<p>Halo</p>${UNFINISHED}`)
    expect(editorOf(wrapper).getHTML()).toBe('<p>Halo</p>')
  })

  it.each([
    [
      'https://youtu.be/dQw4w9WgXcQ',
      '<figure class="media"><oembed url="https://youtu.be/dQw4w9WgXcQ"></oembed></figure>',
    ],
    [
      'https://vimeo.com/76979871',
      '<figure class="media"><oembed url="https://vimeo.com/76979871"></oembed></figure>',
    ],
  ])('embeds a pasted link of %s', async (link, embed) => {
    const wrapper = await mountCore()
    // Runs the view's own paste handling on plain text, so the link rules apply as they would to a
    // real paste.
    editorOf(wrapper).view.pasteText(link)
    expect(lastChange(wrapper)).toContain(embed)
  })

  it('leaves a pasted Instagram link as its text', async () => {
    const wrapper = await mountCore()
    editorOf(wrapper).view.pasteText('https://www.instagram.com/p/CxYz123/')
    expect(lastChange(wrapper)).toContain('https://www.instagram.com/p/CxYz123/')
    expect(lastChange(wrapper)).not.toContain('oembed')
  })

  // Each row gives the button, the typed answer, the HTML it must add and whether a notice
  // appears. A null fragment means that the answer must raise no change whatsoever.
  it.each([
    ['Sematkan media', 'youtu.be/dQw4w9WgXcQ', '<oembed url="https://youtu.be/dQw4w9WgXcQ">', false],
    ['Sematkan media', 'https://www.instagram.com/p/CxYz123/', null, true],
    ['Tautan', 'sorvinta.test/a', 'href="https://sorvinta.test/a"', false],
    ['Tautan', 'javascript:alert(1)', null, true],
  ])('%s asks for an address: %s', async (button, answer, added, refused) => {
    const wrapper = await mountCore()
    await wrapper.find(`button[aria-label="${button}"]`).trigger('click')
    await flushPromises()
    await answerPrompt(answer)
    if (added) expect(lastChange(wrapper)).toContain(added)
    else expect(changes(wrapper)).toEqual([])
    expect(notices().length > 0).toBe(refused)
  })
})
