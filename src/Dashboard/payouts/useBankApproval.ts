/*
 * Sends the link's id as soon as the composable is called and settles on one of two final
 * outcomes. The page only reads the two refs; another attempt takes another call.
 */
import { ref, shallowRef } from 'vue'
import { describeFailure } from '../../core/failure'
import { useApi } from '../../core/injection'
import type { BankAccount, BankApprovalBody, BankApprovalReply } from '../../types'
import { hasBankAccount } from '../creator-road/launch-checklist'

export type ApprovalOutcome = 'loading' | 'approved' | 'invalid'

/** Approves the change the mailed link names, once per kept page (so once per link opened). */
export function useBankApproval(uniqueid: string) {
  const api = useApi()
  const outcome = ref<ApprovalOutcome>('loading')
  const account = shallowRef<BankAccount | null>(null)

  async function approve(): Promise<void> {
    try {
      const body: BankApprovalBody = { uniqueid }
      const { data } = await api.put<BankApprovalReply>('/bank/approve', body)
      if (data && hasBankAccount(data)) {
        // Set before the outcome, so whoever sees "approved" also finds the account filled.
        account.value = data
        outcome.value = 'approved'
        return
      }
    } catch (error) {
      console.warn('Gagal mengonfirmasi data bank', describeFailure(error))
    }
    // A failed request and a reply without a usable account both end here; the return above keeps
    // an approval from being overwritten.
    outcome.value = 'invalid'
  }

  void approve()

  return { outcome, account }
}
