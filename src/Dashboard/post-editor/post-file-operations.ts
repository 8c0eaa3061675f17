import type { Ref } from 'vue'
import type { ApiClient } from '../../core/api-client'
import { describeFailure } from '../../core/failure'
import { apiPath } from '../../core/path'
import type { PostForm, PostFormFile } from '../../types'

/**
 * What the editor does to the post's files and cover beside its saves. `generation` tells which
 * record is loaded, so a late failure never writes into a record loaded after it.
 */
export function postFileOperations(record: Ref<PostForm>, api: ApiClient, generation: () => number) {
  function setFiles(list: PostFormFile[]): void {
    record.value.files = [...list]
  }

  /** Out of the list at once; back at its place when the server keeps it. */
  async function deleteFile(id: number): Promise<void> {
    const files = record.value.files
    const at = files.findIndex((file) => file.id === id)
    const file = files[at]
    if (!file) return
    const mine = generation()
    record.value.files = files.filter((entry) => entry.id !== id)
    try {
      await api.delete(apiPath`/post/file/${id}`)
    } catch (error) {
      console.warn('Gagal menghapus berkas', describeFailure(error))
      const now = record.value.files
      if (mine !== generation() || now.some((entry) => entry.id === id)) return
      record.value.files = [...now.slice(0, at), file, ...now.slice(at)]
    }
  }

  /** A created post loses its cover only once the server has let it go. */
  async function removeCover(): Promise<void> {
    const id = record.value.id
    if (id !== undefined) {
      const mine = generation()
      try {
        await api.delete(apiPath`/post/image/${id}`)
      } catch (error) {
        console.warn('Gagal menghapus sampul', describeFailure(error))
        return
      }
      if (mine !== generation()) return
    }
    record.value.featured_image = { name: '', path: '' }
  }

  return { setFiles, deleteFile, removeCover }
}
