/*
 * Turns the clipboard helper's outcome into a notice and a boolean, so a failed copy resolves to
 * `false` instead of rejecting. `platform` stays a ref and is read on each call, so a copy uses
 * the platform as it stands then.
 */
import { storeToRefs } from 'pinia'
import { Notify } from 'quasar'
import { copyText } from '../core/clipboard'
import { isPhoneShell } from '../core/shell'
import { usePlatformStore } from '../store/platform'

/** Copies a link the way the device allows and says how it went; true once copied. */
export function useLinkCopy(): (link: string) => Promise<boolean> {
  const { platform } = storeToRefs(usePlatformStore())

  return async function copyLink(link: string): Promise<boolean> {
    const shell = isPhoneShell()
    try {
      await copyText(link, { shell, android: platform.value.android })
      Notify.create({
        message: 'Link berhasil di-copy ke clipboard kamu',
        color: 'positive',
        position: 'bottom',
      })
      return true
    } catch (reason) {
      // Only the phone shell logs the reason; elsewhere the notice alone reports the failure.
      if (shell) console.error('copy fail', reason)
      Notify.create({
        type: 'negative',
        message: 'Link gagal di-copy, silakan coba lagi',
        position: 'bottom',
      })
      return false
    }
  }
}
