/*
 * Mounts the content step for one post and checks the screen it shows and the events it sends up.
 * The mount helper builds a record from the wizard defaults, and each test then drives child
 * components directly through their emitted events. The step never saves by itself here: edits
 * leave as small patches, file deletions and step changes as events of their own, and the tests
 * read them back from the wrapper.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { postFile, settle } from '../../test-support/post-editor-harness'
import { testApp } from '../../test-support/test-app'
import type { ContentTypeId, PostForm } from '../../types'
import { newPost } from '../post-editor/post-defaults'
import TextEditor from '../text-editor/TextEditor.vue'
import PostFileUploader from '../widgets/PostFileUploader.vue'
import PostImageUploader from '../widgets/PostImageUploader.vue'
import PostFormContent from './PostFormContent.vue'
import PostFormHeader from './PostFormHeader.vue'

const AUDIO_HINT = 'Mendukung file audio dengan ukuran satuan maksimal 128MB.'
const FILE_HINT = 'Mendukung file gambar, audio, pdf, dan zip dengan ukuran satuan maksimal 128MB.'
const IMAGE_HINT = 'Mendukung file gambar jpg, png dengan maksimal panjang 2000px dan lebar 2000px.'

/**
 * The changes are spread last, so a test can override the id, the type or the one file that every
 * post starts with.
 */
async function mountContent(content_type: ContentTypeId, changes: Partial<PostForm> = {}) {
  const app = testApp({ routes: [{ path: '/', component: { render: () => null } }] })
  const value: PostForm = { ...newPost('wizard'), id: 5, content_type, files: [postFile(9)], ...changes }
  const wrapper = mount(PostFormContent, {
    props: { value, autosaveStatus: 'saved', ensureId: () => Promise.resolve(5) },
    global: app.global,
  })
  await settle()
  return wrapper
}

describe('PostFormContent', () => {
  it.each([
    ['writing', 'Karya Tulisan', 'rich text', ''],
    ['audio', 'Karya Audio', 'files', AUDIO_HINT],
    ['catalog', 'Karya File Download', 'files', FILE_HINT],
    ['gallery', 'Karya Komik', 'images', IMAGE_HINT],
    ['webtoon', 'Karya Webtoon', 'images', IMAGE_HINT],
  ] as const)('shows a %s post under "%s" with its %s screen', async (type, heading, screen, hint) => {
    const wrapper = await mountContent(type)
    expect(wrapper.find('h1').text()).toBe('Isi Karya')
    expect(wrapper.find('h2').text()).toBe(heading)
    expect(wrapper.text()).toContain('tersimpan')
    const editor = wrapper.findComponent(TextEditor)
    // All three widgets are checked in each row, so a type that showed two screens at once would
    // fail as well as one that showed the wrong screen.
    expect(editor.exists()).toBe(screen === 'rich text')
    expect(wrapper.findComponent(PostFileUploader).exists()).toBe(screen === 'files')
    expect(wrapper.findComponent(PostImageUploader).exists()).toBe(screen === 'images')
    // The hint belongs to the upload widgets, so the writing row checks the editor's own props
    // instead and its hint column is never read.
    if (screen === 'rich text') {
      expect(editor.props()).toMatchObject({ editorClass: 'large', placeholder: 'Mulai ceritamu..' })
    } else {
      expect(wrapper.find('.post-uploader__hint').text()).toBe(hint)
    }
  })

  it('asks for the parameters step from its back arrow and for the review from "Review"', async () => {
    const wrapper = await mountContent('writing')
    const header = wrapper.findComponent(PostFormHeader)
    await header.find('button[aria-label="Kembali"]').trigger('click')
    // The last header button is taken as "Review". If it were missing, the optional call would
    // click nothing and the check on the emitted steps would fail.
    await header.findAll('button').at(-1)?.trigger('click')
    expect(wrapper.emitted('next')).toEqual([[2], [4]])
  })

  it('hands back only the story it edits, and its upload state', async () => {
    const wrapper = await mountContent('writing', { content_text: '<p>Bab 1</p>' })
    const editor = wrapper.findComponent(TextEditor)
    expect(editor.props('value')).toBe('<p>Bab 1</p>')
    editor.vm.$emit('change', '<p>Bab 2</p>')
    editor.vm.$emit('isLoading', true)
    // The patch must hold the one changed field. A whole record here could overwrite newer values
    // of other fields when the parent merges it.
    expect(wrapper.emitted('input')).toEqual([[{ content_text: '<p>Bab 2</p>' }]])
    expect(wrapper.emitted('editorLoading')).toEqual([[true]])
  })

  it.each([
    ['gallery', PostImageUploader],
    ['audio', PostFileUploader],
  ] as const)(
    "hands back a %s post's new file list, and asks the page to delete a file",
    async (type, uploader) => {
      const wrapper = await mountContent(type)
      const widget = wrapper.findComponent(uploader)
      expect(widget.props('id')).toBe(5)
      // File 9 is kept and 10 added, so the check shows that the full new list is handed up and
      // not just the added file. Deletion travels separately, as the bare file id.
      const list = [postFile(9), postFile(10)]
      widget.vm.$emit('update:value', list)
      widget.vm.$emit('delete', 9)
      expect(wrapper.emitted('input')).toEqual([[{ files: list }]])
      expect(wrapper.emitted('deleteFile')).toEqual([[9]])
    },
  )
})
