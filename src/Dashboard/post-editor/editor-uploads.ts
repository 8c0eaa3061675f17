/**
 * Which rich-text fields are uploading an image. While one is, its HTML holds a placeholder figure
 * that must never reach the server.
 */
export interface EditorUploads {
  readonly idle: boolean
  set(field: string, uploading: boolean): void
  /** Settles once no field is uploading. */
  untilIdle(): Promise<void>
}

export function createEditorUploads(): EditorUploads {
  const uploading = new Set<string>()
  let waiting: Array<() => void> = []
  return {
    get idle() {
      return uploading.size === 0
    },
    set(field, flag) {
      if (flag) uploading.add(field)
      else uploading.delete(field)
      if (uploading.size === 0) {
        const ready = waiting
        waiting = []
        for (const resume of ready) resume()
      }
    },
    async untilIdle() {
      // Checked again after each wake-up: another field may have started meanwhile.
      while (uploading.size > 0) await new Promise<void>((resume) => waiting.push(resume))
    },
  }
}
