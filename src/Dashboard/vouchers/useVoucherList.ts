/*
 * Supplies the voucher list with its pages and a confirmed deletion. `usePaging` owns the rows and
 * calls the fetcher given here for a page; `remove` edits those same rows, so a deletion shows
 * without another fetch.
 */
import { Notify } from 'quasar'
import { confirm } from '../../core/confirm'
import { describeFailure } from '../../core/failure'
import { useApi } from '../../core/injection'
import { apiPath } from '../../core/path'
import { usePaging } from '../../composables/usePaging'
import type { PagedList, Voucher } from '../../types'

export const DELETED_MESSAGE = 'Voucher terhapus'
export const DELETE_FAILED_MESSAGE = 'Voucher gagal dihapus, coba lagi ya.'

const confirmDeletion = (): Promise<boolean> =>
  confirm({
    title: 'Konfirmasi Penghapusan',
    message: 'Apakah kamu yakin ingin menghapus voucher ini?',
    ok: { label: 'Hapus', color: 'primary', flat: true, noCaps: true },
    cancel: { label: 'Batal', flat: true, noCaps: true },
  })

/** The creator's vouchers, page by page, and their deletion. */
export function useVoucherList() {
  const api = useApi()
  const paging = usePaging(
    async (page: number) => {
      const { data } = await api.get<PagedList<Voucher>>('/voucher', { params: { page } })
      // Renames the reply's fields to the pair that `usePaging` works with.
      return { items: data.data, lastPage: data.last_page }
    },
    { keptAlive: true },
  )

  /** The row goes only once the platform has deleted it; a failure keeps it and says so. */
  async function remove(voucher: Voucher): Promise<void> {
    // Declining ends here, before any request or notice.
    if (!(await confirmDeletion())) return
    try {
      await api.delete(apiPath`voucher/${voucher.id}`)
    } catch (error) {
      console.warn('Gagal menghapus voucher', describeFailure(error))
      Notify.create({ type: 'negative', position: 'top', message: DELETE_FAILED_MESSAGE })
      return
    }
    // Matched by id and assigned as a new array, so it works even if the rows were replaced while
    // the request ran.
    paging.items.value = paging.items.value.filter((entry) => entry.id !== voucher.id)
    Notify.create({ type: 'positive', position: 'top', message: DELETED_MESSAGE })
  }

  // The paging members pass through unchanged, with `remove` beside them.
  return { ...paging, remove }
}
