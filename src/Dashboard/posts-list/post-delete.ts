import { confirm } from '../../core/confirm'

/** Resolves true on "Hapus"; closing the dialog any other way keeps the post. */
export const confirmPostDeletion = (): Promise<boolean> =>
  confirm({
    title: 'Konfirmasi Penghapusan',
    message: 'Apakah kamu yakin ingin menghapus post ini?',
    ok: { label: 'Hapus', color: 'primary', flat: true, noCaps: true },
    cancel: { label: 'Batal', color: 'grey-8', flat: true, noCaps: true },
  })
