import { storeToRefs } from 'pinia'
import { Notify } from 'quasar'
import { copyText } from '../../core/clipboard'
import { isPhoneShell } from '../../core/shell'
import { usePlatformStore } from '../../store/platform'

/** Every panel says the same, whichever overlay it copied. */
export const ADDRESS_COPIED =
  'Link Leaderboard berhasil di-copy ke clipboard kamu. Silahkan tambahkan ke Browser Source di OBS'

/** Copies an overlay address for the streaming software; a failed copy shows nothing. */
export function useAddressCopy(): (address: string) => Promise<void> {
  const { platform } = storeToRefs(usePlatformStore())

  return async function copyAddress(address) {
    const shell = isPhoneShell()
    try {
      await copyText(address, { shell, android: platform.value.android })
    } catch (reason) {
      if (shell) console.error('copy fail', reason)
      return
    }
    Notify.create({ message: ADDRESS_COPIED, color: 'positive', position: 'bottom' })
  }
}
