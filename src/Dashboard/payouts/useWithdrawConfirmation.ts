import { onActivated, onBeforeUnmount, onDeactivated, ref } from 'vue'
import { describeFailure } from '../../core/failure'
import { useApi } from '../../core/injection'
import { apiPath } from '../../core/path'
import type { WithdrawalConfirmBody, WithdrawalConfirmReply, WithdrawalStatusReply } from '../../types'
import {
  CHECK_DELAY_MS,
  CONFIRMING_MESSAGE,
  hasBody,
  INVALID_MESSAGE,
  REQUEST_MESSAGE,
  stepForStatus,
  type ConfirmStep,
} from './confirm-steps'
import { linkPath } from './link-path'

/**
 * Confirms the mailed link once per kept page, then checks the request's status once, 5000 ms after
 * the reply. The wait is the page's timer: hiding the page stops it, and showing the page again
 * runs the check that was due instead.
 */
export function useWithdrawConfirmation(uniqueid: string) {
  const api = useApi()
  const step = ref<ConfirmStep>('request')
  const message = ref(REQUEST_MESSAGE)
  const waiting = ref(false)
  const statusPath = linkPath(() => apiPath`/withdraws/${uniqueid}`)

  let timer: ReturnType<typeof setTimeout> | null = null
  let checkDue = false
  let shown = true
  let checking = false

  /** One check at a time: a second press while one runs asks nothing more. */
  async function check(): Promise<void> {
    if (statusPath === null || checking) return
    checking = true
    waiting.value = true
    try {
      const reply = await api.get<WithdrawalStatusReply>(statusPath)
      step.value = stepForStatus(reply.status, reply.data) ?? step.value
    } catch (error) {
      console.warn('Gagal mengecek status penarikan', describeFailure(error))
    } finally {
      checking = false
      waiting.value = false
    }
  }

  function startTimer(): void {
    timer = setTimeout(() => {
      timer = null
      checkDue = false
      void check()
    }, CHECK_DELAY_MS)
  }

  function stopTimer(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  async function confirm(): Promise<void> {
    // The server answers a link it rejects with no body; one no path can carry is the same.
    if (statusPath === null) {
      message.value = INVALID_MESSAGE
      return
    }
    waiting.value = true
    let reply: { data: WithdrawalConfirmReply }
    try {
      const body: WithdrawalConfirmBody = { uniqueid }
      reply = await api.put<WithdrawalConfirmReply>('/withdraws', body)
    } catch (error) {
      // Confirmed before, perhaps: its current status decides.
      console.warn('Gagal mengonfirmasi penarikan', describeFailure(error))
      await check()
      return
    }
    if (!hasBody(reply.data)) {
      message.value = INVALID_MESSAGE
      waiting.value = false
      return
    }
    message.value = CONFIRMING_MESSAGE
    checkDue = true
    if (shown) startTimer()
  }

  onActivated(() => {
    shown = true
    if (checkDue && timer === null) {
      checkDue = false
      void check()
    }
  })
  onDeactivated(() => {
    shown = false
    stopTimer()
  })
  onBeforeUnmount(stopTimer)

  void confirm()

  return { step, message, waiting, check }
}
