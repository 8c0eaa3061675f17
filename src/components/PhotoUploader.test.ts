/*
 * Drives the photo upload widget from choosing a file to handing on the stored record, without a
 * network or real image decoding. A chosen file is checked for type and size, fitted by the mocked
 * fitPhoto, and then sent through FakeXhr, whose requests the tests answer by hand. Notices are
 * collected in a shared array that is emptied before each test, as is the list of sent requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Notify, Quasar } from 'quasar'
import { clearCookies } from '../test-support/api'
import { FakeXhr } from '../test-support/fake-xhr'
import { saveToken } from '../core/token-storage'
import PhotoUploader from './PhotoUploader.vue'
import { fitPhoto } from './photo-resize'

// Fitting is replaced because it needs a decoded picture, and the files here are just zero bytes
// with a name and a type.
vi.mock('./photo-resize', () => ({ fitPhoto: vi.fn() }))

enableAutoUnmount(afterEach)
let notices: string[]

beforeEach(() => {
  // The list is static and thus shared between tests, so it has to be emptied before indexes such
  // as sent[0] mean anything.
  FakeXhr.sent = []
  vi.stubGlobal('XMLHttpRequest', FakeXhr)
  // The reset drops calls and also the rejection that one test installs. It has to come before the
  // default implementation is set, or it would wipe that too.
  vi.mocked(fitPhoto).mockReset()
  vi.mocked(fitPhoto).mockImplementation(
    async (file) => new File(['fitted'], `fitted-${file.name}`, { type: file.type }),
  )
  notices = []
})
afterEach(() => clearCookies())

const profileProps = {
  url: '/user/picture',
  imageWidth: '72',
  imageHeight: '72',
  imageAspectRatio: '1:1',
  label: 'Pilih Foto Profil',
}

function showUploader(props: Record<string, unknown> = profileProps) {
  const plugins = [[Quasar, { plugins: { Notify } }]] as never
  const wrapper = mount(PhotoUploader, {
    props: props as { url: string },
    global: { plugins },
    attachTo: document.body,
  })
  // Installing Quasar sets Notify.create, so the spy goes on afterwards.
  vi.spyOn(Notify, 'create').mockImplementation((options) => {
    notices.push(typeof options === 'string' ? options : String(options.message))
    return () => {}
  })
  return wrapper
}

async function choose(wrapper: VueWrapper, file: File): Promise<void> {
  const input = wrapper.find('input[type="file"]')
  // A script cannot fill the files list of an input with a plain array, so the property is
  // redefined on the element. It is configurable so that a second picture can be chosen on the
  // same input.
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  await flushPromises()
}

const picture = (name = 'me.png', type = 'image/png', size = 10) =>
  new File([new Uint8Array(size)], name, { type })

describe('PhotoUploader', () => {
  it('shows its label and the recommended size while idle', () => {
    expect(showUploader().text()).toMatch(/^Pilih Foto Profil\s*Rekomendasi ukuran 72 x 72px$/)
  })

  it('sends the fitted picture and hands the stored record on; the next picture can follow at once', async () => {
    await saveToken('tok-first')
    const wrapper = showUploader()
    await choose(wrapper, picture())
    // The props arrive as strings: "72" becomes the number 72 and "1:1" becomes the ratio 1.
    expect(fitPhoto).toHaveBeenCalledWith(expect.any(File), { size: { width: 72, height: 72 }, ratio: 1 })

    const [first] = FakeXhr.sent
    expect(first?.method).toBe('POST')
    expect(first?.url).toBe(`${window.location.origin}/api/user/picture`)
    // The "fitted-" prefix comes from the mock and proves that the fitted file is sent, not the
    // chosen one.
    expect((first?.body?.get('image') as File).name).toBe('fitted-me.png')
    first?.answer(200, { name: 'a.png', path: 'files/a.png' })
    await flushPromises()
    // One event whose single argument is the server's record, passed on unchanged.
    expect(wrapper.emitted('update:modelValue')).toEqual([[{ name: 'a.png', path: 'files/a.png' }]])
    expect(wrapper.text()).toContain('Pilih Foto Profil')

    // The token is read at each upload, not when the widget was made.
    await saveToken('tok-second')
    await choose(wrapper, picture('again.png'))
    expect(FakeXhr.sent.map((xhr) => xhr.headers)).toEqual([
      { Accept: 'application/json, text/plain, */*', Authorization: 'Bearer tok-first' },
      { Accept: 'application/json, text/plain, */*', Authorization: 'Bearer tok-second' },
    ])
  })

  it('sends no Authorization header without a token', async () => {
    const wrapper = showUploader()
    await choose(wrapper, picture())
    expect(FakeXhr.sent[0]?.headers).toEqual({ Accept: 'application/json, text/plain, */*' })
  })

  it('keeps a failed upload in the widget with retry and remove, and hands nothing on', async () => {
    const wrapper = showUploader()
    await choose(wrapper, picture())
    FakeXhr.sent[0]?.answer(500, { message: 'Server error' })
    await flushPromises()
    expect(wrapper.text()).toContain('Gagal mengunggah')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()

    // Retrying sends a second request without a new file being chosen.
    await wrapper.find('[aria-label="Coba lagi"]').trigger('click')
    await flushPromises()
    expect(FakeXhr.sent).toHaveLength(2)
    FakeXhr.sent[1]?.answer(200, { name: 'b.png', path: 'files/b.png' })
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toEqual([[{ name: 'b.png', path: 'files/b.png' }]])
  })

  // The second file has 2049 bytes, one more than 2 times 1024. The refusal text repeats the limit
  // as it was given in the prop.
  it.each([
    ['a file that is no image', picture('notes.txt', 'text/plain'), 'File harus berupa gambar'],
    ['a picture over the limit', picture('big.png', 'image/png', 2049), 'Ukuran file maksimal 2KB'],
  ])('refuses %s with its message and sends nothing', async (_case, file, message) => {
    const wrapper = showUploader({ ...profileProps, maxFileSize: '2KB' })
    await choose(wrapper, file)
    expect(notices).toEqual([message])
    expect(FakeXhr.sent).toEqual([])
    // Both checks come before fitting, so a refused file costs no image work.
    expect(fitPhoto).not.toHaveBeenCalled()
  })

  it('drops a picture the device cannot read, with a notice', async () => {
    vi.mocked(fitPhoto).mockRejectedValue(new Error('decode'))
    const wrapper = showUploader()
    await choose(wrapper, picture())
    expect(notices).toEqual(['Gambar tidak bisa dibaca, coba gambar lain'])
    expect(FakeXhr.sent).toEqual([])
    // The idle label is back, so another picture can be chosen.
    expect(wrapper.text()).toContain('Pilih Foto Profil')
  })

  it('shows the current image in preview mode; its delete button emits delete without a payload', async () => {
    const wrapper = showUploader({
      url: '/upload',
      preview: true,
      modelValue: { name: 'cover.png', path: 'files/cover.png' },
    })
    expect(wrapper.find('img').attributes('src')).toBe(
      `${window.location.origin}/upload-service/files/cover.png`,
    )
    await wrapper.find('button.bg-negative').trigger('click')
    // One event with an empty argument list: the click event must not leak out as a payload.
    expect(wrapper.emitted('delete')).toEqual([[]])
  })

  it('shows no preview while the value has no name', () => {
    const wrapper = showUploader({ url: '/upload', preview: true, modelValue: { name: '', path: '' } })
    expect(wrapper.find('img').exists()).toBe(false)
  })
})
