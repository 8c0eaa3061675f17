import { Dialog } from 'quasar'
import { deviceStorage, isPhoneShell } from '../../core/shell'
import RateDialog from './RateDialog.vue'

/** Device storage key: present once the fan has answered the rating prompt. */
export const HIDE_RATE_DIALOG = '@hideRateDialog'

export interface RateOutcome {
  isDoRating: boolean
}

/** Due on the phone shell only, until answered once. */
export async function rateDialogDue(): Promise<boolean> {
  if (!isPhoneShell()) return false
  return (await deviceStorage.getItem(HIDE_RATE_DIALOG)) === null
}

/** Shows the prompt; answers once the fan has closed it or chosen a star. */
export function openRateDialog(): Promise<RateOutcome> {
  return new Promise((resolve) => {
    Dialog.create({ component: RateDialog }).onOk((outcome: RateOutcome) => resolve(outcome))
  })
}

/** Either answer ends the prompt for good on this device. */
export function handleFinishRating(): Promise<void> {
  return deviceStorage.setItem(HIDE_RATE_DIALOG, 'true')
}
