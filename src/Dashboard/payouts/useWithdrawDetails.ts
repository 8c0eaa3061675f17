import { shallowRef } from 'vue'
import { describeFailure } from '../../core/failure'
import { useApi } from '../../core/injection'
import { apiPath } from '../../core/path'
import type { Withdrawal } from '../../types'
import { linkPath } from './link-path'

const isWithdrawal = (data: unknown): data is Withdrawal =>
  typeof data === 'object' && data !== null && 'total' in data

/** One request's breakdown, asked once per kept page: each id has a page of its own. */
export function useWithdrawDetails(id: string) {
  const api = useApi()
  const withdrawal = shallowRef<Withdrawal | null>(null)

  async function load(path: string): Promise<void> {
    try {
      const { data } = await api.get<Withdrawal>(path)
      if (isWithdrawal(data)) withdrawal.value = data
    } catch (error) {
      console.warn('Gagal memuat rincian penarikan', describeFailure(error))
    }
  }

  // An id no path can carry is a request the server does not know: only the heading stays.
  const path = linkPath(() => apiPath`/withdraws/breakdown/${id}`)
  if (path !== null) void load(path)

  return { withdrawal }
}
