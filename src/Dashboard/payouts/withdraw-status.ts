import {
  outlinedCancel,
  outlinedCheckCircle,
  outlinedEmail,
  outlinedSchedule,
} from '@quasar/extras/material-icons-outlined'
import type { WithdrawalStatus } from '../../types'

type StatusColour = 'positive' | 'warning' | 'negative'

export interface StatusLook {
  /** The history's icon and its colour; none for a status this app does not know. */
  icon: { name: string; color: StatusColour } | null
  /** The colour of the status text on the details page. */
  color: StatusColour
}

const LOOKS: Record<WithdrawalStatus, StatusLook> = {
  pending: { icon: { name: outlinedEmail, color: 'warning' }, color: 'warning' },
  // Being paid, so the history shows it as on its way; the details still say it is not done.
  'in progress': { icon: { name: outlinedSchedule, color: 'positive' }, color: 'warning' },
  settlement: { icon: { name: outlinedCheckCircle, color: 'positive' }, color: 'positive' },
  invalid: { icon: { name: outlinedCancel, color: 'negative' }, color: 'negative' },
}

const UNKNOWN: StatusLook = { icon: null, color: 'warning' }

const isKnown = (status: string): status is WithdrawalStatus => Object.hasOwn(LOOKS, status)

export function statusLook(status: string): StatusLook {
  return isKnown(status) ? LOOKS[status] : UNKNOWN
}
