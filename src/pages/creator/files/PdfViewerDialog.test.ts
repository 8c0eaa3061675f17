/*
 * Opens the PDF reader from the file list, with the PDF library replaced by loading tasks that the
 * tests control. Each `getDocument` call adds a task to `pdf.tasks`; the code under test puts its
 * callbacks on that task, and a test then reports progress, asks for a password, opens the
 * document or fails it. Rendered page numbers collect in `pdf.drawn`, which shows what was drawn
 * and how often. The dialog is looked up in the whole document, not in the mounted wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountViewer, postFile } from '../../../test-support/files-harness'
import type { PostFile } from '../../../types'
import List from './List.vue'

/** The PDF library's loading task, driven by each test. */
interface FakeTask {
  url: string
  /**
   * The fake never sets `onProgress` or `onPassword`; the code under test assigns them after
   * `getDocument` returns, which is why they are optional.
   */
  onProgress?: (progress: { loaded: number; total: number }) => void
  onPassword?: (answer: (password: string) => void, reason: number) => void
  promise: Promise<unknown>
  open: (pageCount: number) => void
  fail: () => void
  destroyed: boolean
  destroy: () => Promise<void>
}

/**
 * Hoisted together with `vi.mock`, whose factory writes to it.
 */
const pdf = vi.hoisted(() => ({ tasks: [] as FakeTask[], drawn: [] as number[] }))

vi.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: { workerSrc: '' },
  PasswordResponses: { NEED_PASSWORD: 1, INCORRECT_PASSWORD: 2 },
  getDocument({ url }: { url: string }) {
    let resolve: (proxy: unknown) => void = () => {}
    let reject: (error: Error) => void = () => {}
    // Takes `resolve` and `reject` out of the promise, so that a test decides when, and whether,
    // the document opens.
    const promise = new Promise((ok, fail) => ((resolve = ok), (reject = fail)))
    const page = (number: number) => ({
      getViewport: ({ scale }: { scale: number }) => ({ width: 420 * scale, height: 595 * scale }),
      render: () => {
        // Noted when rendering starts, so a page drawn twice would appear twice.
        pdf.drawn.push(number)
        return { promise: Promise.resolve(), cancel() {} }
      },
    })
    const task: FakeTask = {
      url,
      promise,
      open: (numPages) => resolve({ numPages, getPage: async (number: number) => page(number) }),
      fail: () => reject(new Error('Missing PDF')),
      destroyed: false,
      // Only sets the flag and leaves the promise as it is; the tests use the flag to see that the
      // reader let go of the document.
      destroy: async () => {
        task.destroyed = true
      },
    }
    pdf.tasks.push(task)
    return task
  },
}))

enableAutoUnmount(afterEach)
afterEach(async () => {
  // A reader left open by a test is closed before the next one.
  document.querySelectorAll<HTMLElement>('[aria-label="Tutup"]').forEach((close) => close.click())
  await flushPromises()
})
// The hoisted object outlives each test, and `openReader` waits for exactly one task, so the lists
// must start empty.
beforeEach(() => {
  pdf.tasks = []
  pdf.drawn = []
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

/**
 * These repeat the codes in the mocked `PasswordResponses`, whose factory cannot rely on constants
 * initialised after the imports.
 */
const NEED_PASSWORD = 1
const INCORRECT_PASSWORD = 2

async function openReader(file: PostFile = postFile('buku.pdf', 'application/pdf')) {
  const { wrapper } = await mountViewer(List, [file])
  await wrapper.get('[aria-label="Lihat buku.pdf"]').trigger('click')
  // The task need not exist right after the click, so this waits for it.
  await vi.waitFor(() => expect(pdf.tasks).toHaveLength(1))
  const task = pdf.tasks[0]!
  // Looked up afresh on each call, because the dialog leaves the document when it closes; null
  // then means closed.
  const reader = () => {
    const found = document.querySelector('.pdf-viewer')
    return found ? new DOMWrapper(found) : null
  }
  const text = () => reader()?.text() ?? ''
  /** Presses the button named `label`, by its text or its aria-label. */
  const press = async (label: string) => {
    const button = reader()
      ?.findAll('button')
      .find((found) => found.attributes('aria-label') === label || found.text() === label)
    if (!button) throw new Error(`no "${label}" in the reader`)
    await button.trigger('click')
    await flushPromises()
  }
  const answerWith = async (password: string) => {
    const field = reader()?.find('input')
    if (!field?.exists()) throw new Error('no password field')
    await field.setValue(password)
    // Submits the form itself, the way the Enter key does, so no button label is involved.
    await reader()?.find('form').trigger('submit')
    await flushPromises()
  }
  return { task, reader, text, press, answerWith }
}

describe('PdfViewerDialog', () => {
  it('shows the load progress until the document opens, and counts it loaded even short of 100%', async () => {
    const { task, text, reader } = await openReader()
    expect(task.url).toBe('https://files.test/files/buku.pdf')
    expect(text()).toContain('0%')
    // 333 of 1000 is a fraction of 0.333, shown as 33%.
    task.onProgress?.({ loaded: 333, total: 1000 })
    await flushPromises()
    expect(text()).toContain('33%')
    expect(reader()?.find('.q-spinner').exists()).toBe(true)

    // No progress report ever reached the total; the opened document alone ends the loading state.
    task.open(3)
    await flushPromises()
    expect(text()).toContain('1 / 3')
    expect(text()).not.toContain('33%')
    expect(reader()?.find('.q-spinner').exists()).toBe(false)
    expect(pdf.drawn).toEqual([1])
  })

  it('pages within one and the page count', async () => {
    const { task, text, press } = await openReader()
    task.open(2)
    await flushPromises()
    // Already on page 1, so this must change nothing. The second press of "Halaman berikutnya"
    // below meets the other limit, page 2 of 2.
    await press('Halaman sebelumnya')
    expect(text()).toContain('1 / 2')
    await press('Halaman berikutnya')
    await press('Halaman berikutnya')
    expect(text()).toContain('2 / 2')
    // The presses at the limits caused no further drawing.
    expect(pdf.drawn).toEqual([1, 2])
  })

  it('asks for a password in a masked field, asks again after a wrong one, and opens with the right one', async () => {
    const { task, text, reader, answerWith } = await openReader()
    const answers: string[] = []
    task.onPassword?.((password) => answers.push(password), NEED_PASSWORD)
    await flushPromises()
    expect(text()).toContain('Harap masukkan password')
    expect(reader()?.get('input').attributes('type')).toBe('password')
    expect(text()).not.toContain('passwordnya salah')

    await answerWith('bukan')
    // The library asks again through the same callback, and only the reason code tells a wrong
    // password from a first request.
    task.onPassword?.((password) => answers.push(password), INCORRECT_PASSWORD)
    await flushPromises()
    expect(text()).toContain('Tidak bisa menampilkan pdf karena passwordnya salah.')
    // The rejected password must not stay in the field for the next attempt.
    expect(reader()?.get('input').element.value).toBe('')

    await answerWith('mercusuar')
    expect(answers).toEqual(['bukan', 'mercusuar'])
    // Once answered, the reader goes back to loading and shows a percentage until the document
    // opens.
    expect(text()).toContain('%')
    task.open(2)
    await flushPromises()
    expect(text()).toContain('1 / 2')
  })

  it('closes at Cancel on the password, stopping the document, without reloading the program', async () => {
    const { task, reader, press } = await openReader()
    task.onPassword?.(() => {}, NEED_PASSWORD)
    await flushPromises()
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => {})
    await press('Batal')
    // The dialog may take a moment to leave the document, so its absence is waited for.
    await vi.waitFor(() => expect(reader()).toBeNull())
    expect(task.destroyed).toBe(true)
    expect(reload).not.toHaveBeenCalled()
  })

  it('says so when the document cannot be opened, and tries again on request', async () => {
    const { task, text, reader, press } = await openReader()
    task.fail()
    await flushPromises()
    expect(text()).toContain('PDF tidak bisa dibuka.')
    expect(reader()?.find('.q-spinner').exists()).toBe(false)
    await press('Coba lagi')
    // A retry calls `getDocument` anew, and the failed task is destroyed first, so two tasks exist
    // and the first is released.
    expect(pdf.tasks).toHaveLength(2)
    expect(task.destroyed).toBe(true)
  })

  it.each([
    ['offers a download', 0, true],
    ['offers no download', 1, false],
  ] as const)('%s in the header for a file with readonly %s', async (_case, readonly, offered) => {
    const { reader } = await openReader(postFile('buku.pdf', 'application/pdf', { readonly }))
    // The header follows the same rule as the list: a download is offered for `readonly` 0 and not
    // for 1.
    expect(reader()?.find('[aria-label="Unduh"]').exists()).toBe(offered)
  })
})
