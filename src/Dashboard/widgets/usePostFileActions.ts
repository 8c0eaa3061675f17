import type { Ref } from 'vue'
import { Notify } from 'quasar'
import { confirm } from '../../core/confirm'
import { describeFailure } from '../../core/failure'
import { useApi } from '../../core/injection'
import { apiPath } from '../../core/path'
import type { PostFormFile } from '../../types'
import { permissionNotice, withReadonlySwitched } from './post-files'

const confirmDeletion = (): Promise<boolean> =>
  confirm({
    title: 'Menghapus Berkas',
    message: 'Apakah kamu yakin ingin menghapus file ini?',
    ok: { label: 'Hapus', color: 'negative', flat: true, noCaps: true },
    cancel: { label: 'Batal', flat: true, noCaps: true },
  })

/**
 * The row actions of a post's file list. `files` is written only with new lists. A deletion is only
 * asked for here: the editor takes the file out and tells the server.
 */
export function usePostFileActions(files: Ref<PostFormFile[]>, onDelete: (id: number) => void) {
  const api = useApi()

  /** Switched in the list at once; a switch the server did not take is switched back, without a notice. */
  async function switchPermission({ id }: PostFormFile): Promise<void> {
    const list = withReadonlySwitched(files.value, id)
    const switched = list.find((file) => file.id === id)
    if (!switched) return
    files.value = list
    try {
      await api.put(apiPath`/toggle/readonly/${id}`)
    } catch (error) {
      console.warn('Gagal mengubah izin unduh', describeFailure(error))
      files.value = withReadonlySwitched(files.value, id)
      return
    }
    // One notice per switch, never merged into a counter.
    Notify.create({ ...permissionNotice(switched, switched.readonly), position: 'bottom', group: false })
  }

  async function askToDelete({ id }: PostFormFile): Promise<void> {
    if (await confirmDeletion()) onDelete(id)
  }

  return { switchPermission, askToDelete }
}
