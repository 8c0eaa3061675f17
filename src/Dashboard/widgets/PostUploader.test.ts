/*
 * Mounts the three uploader widgets through one harness and checks what a reader sees and what the
 * parent is told. The harness returns the wrapper with records of the requests sent, the model
 * values emitted and the notices raised, so a test acts on a row, flushes promises and compares
 * those records. FileUploader carries its files in a model named filelist and the other two in
 * value, which is why each mount names its model. Confirmation dialogs live in the document body,
 * outside the wrapper, and are looked up there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { VueDraggable } from 'vue-draggable-plus'
import { dialogButton, mountUploader, postFile } from '../../test-support/uploader-harness'
import FileUploader from './FileUploader.vue'
import PostFileUploader from './PostFileUploader.vue'
import PostImageUploader from './PostImageUploader.vue'

enableAutoUnmount(afterEach)
// A dialog left in the body would be found first by the next test's
// document.querySelector('.q-dialog'), so leftovers are removed after each test.
afterEach(() => document.querySelectorAll('.q-dialog').forEach((dialog) => dialog.remove()))

/**
 * The name is long enough to be shortened in the row, and readonly 1 means the file can only be
 * viewed.
 */
const chapter = postFile(1, { original_filename: 'Chapter-01-final-version.pdf', readonly: 1 })
const cover = postFile(2, { original_filename: 'a.jpg', filename: 'posts/9/a.jpg', mimetype: 'image/jpeg' })

describe('the file list', () => {
  it.each([
    [
      'FileUploader',
      FileUploader,
      'filelist',
      {},
      'Mendukung file gambar, audio, dan zip dengan ukuran satuan maksimal 128MB.',
    ],
    [
      'PostImageUploader',
      PostImageUploader,
      'value',
      {},
      'Mendukung file gambar jpg, png dengan maksimal panjang 2000px dan lebar 2000px.',
    ],
    [
      'PostFileUploader for audio',
      PostFileUploader,
      'value',
      { type: 'audio' },
      'Mendukung file audio dengan ukuran satuan maksimal 128MB.',
    ],
    [
      'PostFileUploader for a catalog',
      PostFileUploader,
      'value',
      { type: 'catalog' },
      'Mendukung file gambar, audio, pdf, dan zip dengan ukuran satuan maksimal 128MB.',
    ],
  ] as const)(
    '%s with no files shows only the drop area and its hint',
    (_case, component, model, props, hint) => {
      const { wrapper } = mountUploader(component, { model, props })
      expect(wrapper.find('.post-uploader__hint').text()).toBe(hint)
      expect(wrapper.find('.post-file-list').exists()).toBe(false)
      expect(wrapper.find('.q-uploader').text()).toBe('Upload')
    },
  )

  it('shows a row per file: thumbnail for images, short name, type, and the download switch for PDFs', () => {
    const { wrapper } = mountUploader(PostFileUploader, { model: 'value', files: [chapter, cover] })
    const [pdfRow, imageRow] = wrapper.findAll('.post-file-row')
    // Long names are cut to their first 15 characters plus three dots, while a.jpg further down
    // stays whole.
    expect(pdfRow?.find('.post-file-row__name').text()).toBe('Chapter-01-fina...')
    expect(pdfRow?.find('.post-file-row__type').text()).toBe('pdf')
    expect(pdfRow?.find('img').exists()).toBe(false)
    expect(pdfRow?.find('.post-file-row__download').exists()).toBe(true)
    // The badge comes from the media type image/jpeg, not from the file's .jpg ending.
    expect(imageRow?.find('.post-file-row__type').text()).toBe('jpeg')
    expect(imageRow?.find('img').exists()).toBe(true)
    expect(imageRow?.find('.post-file-row__download').exists()).toBe(false)
    // The permission badge is the older editor's alone.
    expect(wrapper.find('.post-file-row__permission').exists()).toBe(false)
  })

  it('hands on the new order after a drag, leaving the given list as it was', async () => {
    const files = [chapter, cover]
    const { wrapper, lists } = mountUploader(PostImageUploader, { model: 'value', files })
    // The drag component's own event is emitted directly, since a real pointer drag needs a layout
    // the test DOM does not compute.
    wrapper.findComponent(VueDraggable).vm.$emit('update:modelValue', [cover, chapter])
    await flushPromises()
    expect(lists).toEqual([[cover, chapter]])
    expect(wrapper.emitted('reorder')).toEqual([[[cover, chapter]]])
    // Guards against reordering the caller's array in place; the new order must travel in a new
    // list.
    expect(files).toEqual([chapter, cover])
    expect(wrapper.findAll('.post-file-row__name').map((name) => name.text())).toEqual([
      'a.jpg',
      'Chapter-01-fina...',
    ])
  })

  it.each([
    ['confirmed', 'Hapus', [[2]]],
    ['cancelled', 'Batal', undefined],
  ])('a deletion asks first; %s, it emits %j', async (_case, button, emitted) => {
    const { wrapper, lists } = mountUploader(PostFileUploader, { model: 'value', files: [chapter, cover] })
    // Index 1 is the row of the cover, whose id 2 is the payload expected after confirming.
    await wrapper.findAll('.post-file-row__delete')[1]?.trigger('click')
    await flushPromises()
    const dialog = document.querySelector('.q-dialog')?.textContent
    expect(dialog).toContain('Menghapus Berkas')
    expect(dialog).toContain('Apakah kamu yakin ingin menghapus file ini?')
    dialogButton(button).click()
    await flushPromises()
    // emitted() gives undefined for an event that never fired, which is the cancelled case.
    expect(wrapper.emitted('delete')).toEqual(emitted)
    // Even a confirmed deletion leaves the model alone: the widget only reports the id, and the
    // parent takes the file out.
    expect(lists).toEqual([])
  })
})

describe('the download permission', () => {
  const toggles = (requests: { key: string }[]) =>
    requests.filter((request) => request.key === 'PUT /toggle/readonly/1')

  it('switches at once and, once stored, says what the file became; each switch its own notice', async () => {
    const { wrapper, requests, lists, notices } = mountUploader(FileUploader, {
      model: 'filelist',
      files: [chapter, cover],
      api: { 'PUT /toggle/readonly/1': { body: { status: 200 } } },
    })
    const permission = () => wrapper.find('.post-file-row__permission')
    expect(permission().text()).toBe('Hanya bisa dilihat')
    await permission().trigger('click')
    // Checked before the promises are flushed, so the new flag must be in the list without waiting
    // for the reply to be handled.
    expect(lists.at(-1)?.[0]?.readonly).toBe(0)
    await flushPromises()
    expect(permission().text()).toBe('Bisa diunduh')

    await wrapper.find('.post-file-row__download').trigger('click')
    await flushPromises()
    expect(toggles(requests)).toHaveLength(2)
    // Only the first file changes, 1 to 0 and back to 1; the cover's 0 shows that its neighbour is
    // untouched.
    expect(lists.map((list) => list.map((file) => file.readonly))).toEqual([
      [0, 0],
      [1, 0],
    ])
    // Notices name the full file name, not the shortened one, and the second does not replace or
    // merge with the first.
    expect(notices()).toEqual([
      { type: 'positive', message: 'Chapter-01-final-version.pdf dibuat bisa diunduh', position: 'bottom' },
      {
        type: 'warning',
        message: 'Chapter-01-final-version.pdf dibuat hanya bisa dilihat',
        position: 'bottom',
      },
    ])
  })

  it('switches back without a notice when the server does not take it', async () => {
    // The failure path logs a warning, which is silenced here to keep the test output readable.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper, requests, lists, notices } = mountUploader(FileUploader, {
      model: 'filelist',
      files: [chapter],
      api: { 'PUT /toggle/readonly/1': { status: 500, body: { message: 'gagal' } } },
    })
    await wrapper.find('.post-file-row__permission').trigger('click')
    await flushPromises()
    expect(toggles(requests)).toHaveLength(1)
    // The list goes out twice: [0] is the immediate switch, [1] the return to the old flag after
    // the 500 reply.
    expect(lists.map((list) => list.map((file) => file.readonly))).toEqual([[0], [1]])
    expect(wrapper.find('.post-file-row__permission').text()).toBe('Hanya bisa dilihat')
    expect(notices()).toEqual([])
  })
})
