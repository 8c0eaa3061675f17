import type { WithdrawalStatusReply } from '../../types'

export type ConfirmStep = 'request' | 'pending' | 'error' | 'success'

export const REQUEST_MESSAGE = 'Membuat permintaan penarikan..'
export const CONFIRMING_MESSAGE = 'Melakukan konfirmasi data..'
export const INVALID_MESSAGE = 'Penarikan tidak valid 😢'

/** How long after the confirmation's reply its one status check runs. */
export const CHECK_DELAY_MS = 5000

/** The step a status reply leads to; null leaves the step as it is. */
export function stepForStatus(httpStatus: number, body: WithdrawalStatusReply | null): ConfirmStep | null {
  const status = typeof body === 'string' ? body.trim() : ''
  if (httpStatus === 200 && (status === 'settlement' || status === 'in progress')) return 'success'
  if (status === 'invalid') return 'error'
  if (status === 'pending') return 'pending'
  return null
}

/** The confirmation's reply counts when it has a body; the server answers a link it rejects with none. */
export const hasBody = (data: unknown): boolean => data !== null && data !== undefined && data !== ''
