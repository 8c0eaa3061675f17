/*
 * A stand-in for the sign-in dialog, for tests that mock it:
 *   vi.mock('<path to>/composables/useAuthDialog', () => import('<path to>/test-support/auth-dialog'))
 * The test then sets `dialog.outcome` and reads `dialog.opened`; `resetDialog` after each.
 */
import type { AuthDialogOptions, AuthDialogOutcome } from '../composables/useAuthDialog'

export const dialog = {
  opened: [] as AuthDialogOptions[],
  /** What happens while the dialog is open (a sign-in, say), and how it closes. */
  outcome: async (): Promise<AuthDialogOutcome> => 'cancel',
}

export function openAuthDialog(options: AuthDialogOptions = {}): Promise<AuthDialogOutcome> {
  dialog.opened.push(options)
  return dialog.outcome()
}

export function resetDialog(): void {
  dialog.opened = []
  dialog.outcome = async () => 'cancel'
}
