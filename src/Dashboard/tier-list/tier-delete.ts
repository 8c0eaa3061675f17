import { confirm } from '../../core/confirm'

/** True once the creator chose "Hapus"; closing the dialog any other way counts as "Batal". */
export const confirmTierDeletion = (): Promise<boolean> =>
  confirm({
    title: 'Konfirmasi Penghapusan',
    message:
      'Apakah kamu yakin ingin menghapus paket dukungan ini? Semua yang mendukung paket ini akan kehilangan akses.',
    ok: { label: 'Hapus', color: 'primary', flat: true, noCaps: true },
    cancel: { label: 'Batal', flat: true, noCaps: true },
  })
