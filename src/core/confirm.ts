import { Dialog, type QDialogOptions } from 'quasar'

export interface ConfirmOptions {
  title: string
  message: string
  ok: QDialogOptions['ok']
  cancel: QDialogOptions['cancel']
}

/** Resolves true on the confirming button; closing the dialog any other way counts as cancel. */
export function confirm({ title, message, ok, cancel }: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    Dialog.create({ title, message, ok, cancel })
      .onOk(() => resolve(true))
      .onCancel(() => resolve(false))
  })
}
