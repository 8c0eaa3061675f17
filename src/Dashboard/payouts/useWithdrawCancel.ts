import { ref } from 'vue'
import { describeFailure } from '../../core/failure'
import { useApi } from '../../core/injection'
import { apiPath } from '../../core/path'
import type { WithdrawalCancelReply } from '../../types'
import { cancelText, NOT_FOUND_TEXT, statusCodeOf } from './cancel-texts'
import { linkPath } from './link-path'

/** Cancels the mailed link's request once per kept page; null while the request runs. */
export function useWithdrawCancel(uniqueid: string) {
  const api = useApi()
  const text = ref<string | null>(null)

  async function cancel(path: string): Promise<void> {
    try {
      const { data } = await api.delete<WithdrawalCancelReply>(path)
      text.value = cancelText(statusCodeOf(data))
    } catch (error) {
      console.warn('Gagal membatalkan penarikan', describeFailure(error))
      text.value = cancelText(null)
    }
  }

  // An id no path can carry names no request the server knows: nothing is sent.
  const path = linkPath(() => apiPath`/withdraws/${uniqueid}`)
  if (path === null) text.value = NOT_FOUND_TEXT
  else void cancel(path)

  return { text }
}
