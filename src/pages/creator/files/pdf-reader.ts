import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { openPdf, type PdfDocument, type PdfLoading } from '../../../core/pdf-renderer'

/** Where the reader stands; it counts as loaded once the document has opened, whatever the progress said. */
export type ReaderState =
  | { kind: 'loading' }
  | { kind: 'password'; wrong: boolean }
  | { kind: 'loaded'; document: PdfDocument }
  | { kind: 'failed' }

/** One PDF read a page at a time, from page 1; closed when its component goes. */
export function usePdfReader(url: string) {
  // Shallow: the document is the renderer's own object and must not be made reactive.
  const state = shallowRef<ReaderState>({ kind: 'loading' })
  const progress = ref(0)
  const page = ref(1)
  const pageCount = computed(() => (state.value.kind === 'loaded' ? state.value.document.pageCount : 0))
  let loading: PdfLoading | null = null
  let answer: ((password: string) => void) | null = null

  function close(): void {
    loading?.destroy()
    loading = null
    answer = null
  }

  function open(): void {
    close()
    state.value = { kind: 'loading' }
    progress.value = 0
    page.value = 1
    const current = openPdf(url, {
      onProgress: (fraction) => (progress.value = fraction),
      onPassword: (reason, reply) => {
        answer = reply
        state.value = { kind: 'password', wrong: reason === 'wrong' }
      },
    })
    loading = current
    current.document.then(
      (document) => {
        if (loading === current) state.value = { kind: 'loaded', document }
      },
      (error: unknown) => {
        if (loading !== current) return
        console.warn('[pdf] the document could not be opened', error)
        state.value = { kind: 'failed' }
      },
    )
  }

  function submitPassword(password: string): void {
    const reply = answer
    answer = null
    if (!reply) return
    state.value = { kind: 'loading' }
    reply(password)
  }

  function next(): void {
    if (page.value < pageCount.value) page.value++
  }

  function previous(): void {
    if (page.value > 1) page.value--
  }

  open()
  onBeforeUnmount(close)

  return { state, progress, page, pageCount, open, close, submitPassword, next, previous }
}
