import { useRouter } from 'vue-router'
import { describeFailure } from '../../core/failure'
import { PaymentPopup, type GopayMode } from '../../core/payment-popup'
import type { PopupResult } from '../../types'

/** The hosted payment popup of a form: opened for a reply's token, its callbacks all end on the result page, once. */
export function usePaymentPopup(popup: Pick<PaymentPopup, 'pay'> = new PaymentPopup()) {
  const router = useRouter()
  let left = false

  function handleMidtransResult(result: PopupResult): void {
    if (left) return
    left = true
    void router.push({
      path: '/done',
      query: {
        order_id: String(result?.order_id ?? ''),
        status_code: String(result?.status_code ?? ''),
        transaction_status: String(result?.transaction_status ?? ''),
      },
    })
  }

  /** False when the popup could not be opened. */
  async function openPopup(token: string, mode: GopayMode | null): Promise<boolean> {
    left = false
    try {
      await popup.pay(token, mode, {
        onSuccess: handleMidtransResult,
        onPending: handleMidtransResult,
        onError: handleMidtransResult,
      })
      return true
    } catch (error) {
      console.error('Popup pembayaran gagal dibuka', describeFailure(error))
      return false
    }
  }

  return { openPopup, handleMidtransResult }
}
