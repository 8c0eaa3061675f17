import { onActivated, ref } from 'vue'
import { describeFailure } from '../../core/failure'
import { useApi } from '../../core/injection'
import type { Withdrawal, WithdrawalList } from '../../types'

/** The whole list, asked again each time the page is shown; a failed reload keeps the rows shown. */
export function useWithdrawHistory() {
  const api = useApi()
  const records = ref<Withdrawal[]>([])
  let generation = 0

  async function load(): Promise<void> {
    const mine = ++generation
    try {
      const { data } = await api.get<WithdrawalList>('/withdraws')
      if (mine === generation && Array.isArray(data?.records)) records.value = data.records
    } catch (error) {
      console.warn('Gagal memuat histori penarikan', describeFailure(error))
    }
  }

  // Kept alive, the first showing comes right after creation: one hook covers both.
  onActivated(() => void load())

  return { records }
}
