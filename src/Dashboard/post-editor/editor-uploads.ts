/**
 * Which rich-text fields are uploading an image. While one is, its HTML holds a placeholder figure
 * that must never reach the server.
 */
export interface EditorUploads {
  readonly idle: boolean
  set(field: string, uploading: boolean): void
  /** Forgets every field: their editors are gone with the record they were filling. */
  clear(): void
  /** Settles once no field is uploading. */
  untilIdle(): Promise<void>
}

export function createEditorUploads(): EditorUploads {
  const uploading = new Set<string>()
  let waiting: Array<() => void> = []
  function wakeIfIdle(): void {
    if (uploading.size > 0) return
    const ready = waiting
    waiting = []
    for (const resume of ready) resume()
  }
  return {
    get idle() {
      return uploading.size === 0
    },
    set(field, flag) {
      if (flag) uploading.add(field)
      else uploading.delete(field)
      wakeIfIdle()
    },
    clear() {
      uploading.clear()
      wakeIfIdle()
    },
    async untilIdle() {
      // Checked again after each wake-up: another field may have started meanwhile.
      while (uploading.size > 0) await new Promise<void>((resume) => waiting.push(resume))
    },
  }
}
