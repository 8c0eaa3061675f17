import { Dialog } from 'quasar'
import AuthDialog from '../components/AuthDialog.vue'

export type AuthStep = 'register' | 'login' | 'forgot'

export interface AuthDialogOptions {
  /** The verb the submit buttons show after "&", e.g. "ikuti" or "komentar". */
  action?: string
  step?: AuthStep
  /** No entry transition, for a dialog that takes the place of the same one drawn already. */
  instant?: boolean
}

export type AuthDialogOutcome = 'ok' | 'cancel'

/** Opens the sign-in dialog; 'ok' once a form has finished, 'cancel' for any other close. */
export function openAuthDialog(options: AuthDialogOptions = {}): Promise<AuthDialogOutcome> {
  return new Promise((resolve) => {
    Dialog.create({ component: AuthDialog, componentProps: { ...options } })
      .onOk(() => resolve('ok'))
      .onCancel(() => resolve('cancel'))
  })
}
