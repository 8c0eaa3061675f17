/**
 * The PDF page renderer: opens a document by address and draws one page at a time onto a canvas.
 * The PDF library is large, so it loads only when a document is first opened; its worker is one of
 * our build's own files.
 */
import type { PDFDocumentLoadingTask, PDFDocumentProxy, RenderTask } from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'

type PdfLibrary = typeof import('pdfjs-dist')

/** Why the renderer asks for a password: the document is locked, or the last one given was wrong. */
export type PasswordReason = 'needed' | 'wrong'

export interface PdfOpenEvents {
  /** Load progress as a fraction from 0 to 1, where the size is known. */
  onProgress?: (fraction: number) => void
  /** Answer with a password; asked again after a wrong one. */
  onPassword?: (reason: PasswordReason, answer: (password: string) => void) => void
}

export interface PdfDocument {
  readonly pageCount: number
  /** Draws page `number` (from 1) into `canvas` at `width` CSS pixels; a newer drawing into it cancels this one. */
  renderPage(number: number, canvas: HTMLCanvasElement, width: number): Promise<void>
}

export interface PdfLoading {
  readonly document: Promise<PdfDocument>
  /** Stops loading or drawing and frees the document. */
  destroy(): void
}

let library: Promise<PdfLibrary> | null = null

function loadLibrary(): Promise<PdfLibrary> {
  library ??= import('pdfjs-dist').then(
    (pdfjs) => {
      pdfjs.GlobalWorkerOptions.workerSrc = workerUrl
      return pdfjs
    },
    (error: unknown) => {
      // A failed chunk load is tried again at the next opening.
      library = null
      throw error
    },
  )
  return library
}

/** A drawing cancelled by a newer one: not a failure. */
export function isCancelledDrawing(error: unknown): boolean {
  return error instanceof Error && error.name === 'RenderingCancelledException'
}

function documentOf(proxy: PDFDocumentProxy): PdfDocument {
  const drawing = new WeakMap<HTMLCanvasElement, RenderTask>()
  return {
    pageCount: proxy.numPages,
    async renderPage(number, canvas, width) {
      drawing.get(canvas)?.cancel()
      const page = await proxy.getPage(number)
      const scale = width / page.getViewport({ scale: 1 }).width
      const ratio = window.devicePixelRatio || 1
      const viewport = page.getViewport({ scale: scale * ratio })
      canvas.width = Math.floor(viewport.width)
      canvas.height = Math.floor(viewport.height)
      const task = page.render({ canvas, viewport })
      drawing.set(canvas, task)
      try {
        await task.promise
      } finally {
        if (drawing.get(canvas) === task) drawing.delete(canvas)
      }
    },
  }
}

export function openPdf(url: string, events: PdfOpenEvents = {}): PdfLoading {
  let destroyed = false
  let task: PDFDocumentLoadingTask | null = null
  const document = loadLibrary().then((pdfjs) => {
    if (destroyed) throw new Error('The document was closed before it opened')
    const opening = pdfjs.getDocument({ url })
    task = opening
    opening.onProgress = ({ loaded, total }: { loaded: number; total: number }) => {
      if (total > 0) events.onProgress?.(Math.min(1, loaded / total))
    }
    const { onPassword } = events
    // Without a handler the library refuses a locked document on its own.
    if (onPassword) {
      opening.onPassword = (answer: (password: string) => void, reason: number) =>
        onPassword(reason === pdfjs.PasswordResponses.INCORRECT_PASSWORD ? 'wrong' : 'needed', answer)
    }
    return opening.promise.then(documentOf)
  })
  return {
    document,
    destroy() {
      destroyed = true
      void task?.destroy()
    },
  }
}
