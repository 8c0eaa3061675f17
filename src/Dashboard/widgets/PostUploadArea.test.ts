/*
 * Tests the three post uploaders against a fake XMLHttpRequest that records each request and
 * answers only when a test tells it to. Files are chosen through the harness, which also collects
 * the lists the component hands back and the notices shown. The first group covers sending, post
 * creation and failed replies; the second covers which files are accepted at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { appConfig } from '../../core/config'
import { saveToken } from '../../core/token-storage'
import { clearCookies } from '../../test-support/api'
import { FakeXhr } from '../../test-support/fake-xhr'
import { choose, fileOf, mountUploader, postFile } from '../../test-support/uploader-harness'
import FileUploader from './FileUploader.vue'
import PostFileUploader from './PostFileUploader.vue'
import PostImageUploader from './PostImageUploader.vue'

// Unmounts each test's wrappers, so no uploader lives on into the next test.
enableAutoUnmount(afterEach)
afterEach(() => clearCookies())

const stored = {
  id: 31,
  post_id: 9,
  filename: 'posts/9/bab-1.pdf',
  original_filename: 'bab-1.pdf',
  mimetype: 'application/pdf',
}
/**
 * Reduces a request to the post id and file name. Form data holds text, so id 9 is read back as
 * '9'.
 */
const sentFields = (xhr: FakeXhr | undefined) => ({
  id: xhr?.body?.get('id'),
  files: (xhr?.body?.get('files') as File | null)?.name,
})

describe('sending', () => {
  it('sends each file on its own with `files` and `id`, a token read at that upload, and appends the reply', async () => {
    const existing = postFile(1)
    await saveToken('tok-first')
    const { wrapper, lists } = mountUploader(FileUploader, { model: 'filelist', files: [existing] })
    await choose(wrapper, fileOf('bab-1.pdf', 'application/pdf'))
    // Changed between the two uploads: a token remembered from mounting would put `tok-first` in
    // both headers.
    await saveToken('tok-second')
    await choose(wrapper, fileOf('bab-2.pdf', 'application/pdf'))

    expect(FakeXhr.sent.map((xhr) => [xhr.method, xhr.url])).toEqual([
      ['POST', `${appConfig.uploadServiceUrl}/api/post/upload`],
      ['POST', `${appConfig.uploadServiceUrl}/api/post/upload`],
    ])
    expect(FakeXhr.sent.map(sentFields)).toEqual([
      { id: '9', files: 'bab-1.pdf' },
      { id: '9', files: 'bab-2.pdf' },
    ])
    expect(FakeXhr.sent.map((xhr) => xhr.headers)).toEqual([
      { Accept: 'application/json, text/plain, */*', Authorization: 'Bearer tok-first' },
      { Accept: 'application/json, text/plain, */*', Authorization: 'Bearer tok-second' },
    ])

    // A reply without `readonly` is downloadable; the list handed back is new, the given one untouched.
    FakeXhr.sent[0]?.answer(200, stored)
    await flushPromises()
    const appended = [existing, { ...stored, readonly: 0 }]
    // Only the first upload has been answered, so exactly one new list exists, with the stored
    // file after the existing one.
    expect(lists).toEqual([appended])
    expect(wrapper.emitted('uploaded')).toEqual([[appended]])
    const dropArea = wrapper.find('.q-uploader__list').text()
    // The finished file leaves the drop area, while the unanswered one stays visible there.
    expect(dropArea).not.toContain('bab-1.pdf')
    expect(dropArea).toContain('bab-2.pdf')
  })

  it('creates the post first when it has no id, once for files dropped together', async () => {
    // Keeps the promise's resolver, so the test decides when the post exists and can look at the
    // state before that.
    let create: (id: number) => void = () => {}
    const ensureId = vi.fn(() => new Promise<number>((resolve) => (create = resolve)))
    const { wrapper } = mountUploader(PostFileUploader, {
      model: 'value',
      props: { id: undefined, ensureId },
    })
    await choose(wrapper, fileOf('a.mp3', 'audio/mpeg'), fileOf('b.mp3', 'audio/mpeg'))
    expect(FakeXhr.sent).toEqual([])

    create(42)
    await flushPromises()
    // Both files wait for the same creation; a call per file would ask for two posts.
    expect(ensureId).toHaveBeenCalledTimes(1)
    expect(FakeXhr.sent.map(sentFields)).toEqual([
      { id: '42', files: 'a.mp3' },
      { id: '42', files: 'b.mp3' },
    ])
  })

  // An empty id counts as no id. Both cases must end alike: no request, and the file still listed
  // with the default label.
  it.each([
    ['no way to create the post', {}],
    ['a creation that fails', { ensureId: () => Promise.reject(new Error('offline')) }],
  ])('without an id and %s, sends nothing and keeps the file with the failed label', async (_case, props) => {
    const { wrapper } = mountUploader(PostImageUploader, { model: 'value', props: { id: '', ...props } })
    await choose(wrapper, fileOf('a.png', 'image/png'))
    expect(FakeXhr.sent).toEqual([])
    expect(wrapper.find('.post-upload-area__failed').text()).toBe('Error Ketika upload')
  })

  it("takes a failed reply's message as the label of every failed upload", async () => {
    const { wrapper, lists } = mountUploader(FileUploader, { model: 'filelist' })
    await choose(wrapper, fileOf('a.zip', 'application/zip'), fileOf('b.zip', 'application/zip'))
    const labels = () => wrapper.findAll('.post-upload-area__failed').map((label) => label.text())
    // This reply carries no message, so the default label appears, and only once because the
    // second upload is still running.
    FakeXhr.sent[0]?.answer(500, { status: 'error' })
    await flushPromises()
    expect(labels()).toEqual(['Error Ketika upload'])

    FakeXhr.sent[1]?.answer(422, { message: 'Kuota penyimpanan habis' })
    await flushPromises()
    // The newest message replaces the label of the earlier failure too, so both files read the
    // same.
    expect(labels()).toEqual(['Kuota penyimpanan habis', 'Kuota penyimpanan habis'])
    expect(lists).toEqual([])
  })
})

describe('what the drop area takes', () => {
  // Sizes are in MB: 200 is taken and 300 refused. The image uploader also refuses by type, which
  // the audio case shows.
  it.each([
    ['a 200 MB file', true, FileUploader, 'filelist', fileOf('big.zip', 'application/zip', 200)],
    ['a 300 MB file', false, PostFileUploader, 'value', fileOf('huge.zip', 'application/zip', 300)],
    ['an image in the image uploader', true, PostImageUploader, 'value', fileOf('a.jpg', 'image/jpeg')],
    ['audio in the image uploader', false, PostImageUploader, 'value', fileOf('a.mp3', 'audio/mpeg')],
  ] as const)('%s: sent %s', async (_case, sent, component, model, file) => {
    const { wrapper, notices } = mountUploader(component, { model })
    await choose(wrapper, file)
    expect(FakeXhr.sent.length).toBe(sent ? 1 : 0)
    // A refused file must give exactly one notice, and an accepted one none.
    expect(notices().length).toBe(sent ? 0 : 1)
  })
})
