import { Dialog } from 'quasar'
import type { SupportDialogProps } from '../components/support-options'

/** Opens the support dialog over the current page; settles once it has closed, however it closed. */
export async function openSupportDialog(props: SupportDialogProps): Promise<void> {
  // The payment form loads with the first press, not with every post page.
  const { default: SupportDialog } = await import('../components/SupportDialog.vue')
  return new Promise((resolve) => {
    Dialog.create({ component: SupportDialog, componentProps: { ...props } }).onDismiss(() => resolve())
  })
}
