import { Dialog } from 'quasar'
import type { BlockedAccount } from '../../types'
import CreatorUnblockDialog from './CreatorUnblockDialog.vue'

export type UnblockOutcome =
  { kind: 'success'; reply: unknown } | { kind: 'error'; error: unknown } | { kind: 'cancel' }

/** Asks before lifting a block and lifts it; resolves with what happened once the dialog has closed. */
export function openUnblockDialog(creator: BlockedAccount, blacklistId: number): Promise<UnblockOutcome> {
  return new Promise((resolve) => {
    Dialog.create({ component: CreatorUnblockDialog, componentProps: { creator, blacklistId } })
      .onOk((outcome: UnblockOutcome) => resolve(outcome))
      .onCancel(() => resolve({ kind: 'cancel' }))
  })
}
