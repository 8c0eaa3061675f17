import { isPhoneShell } from '../shell'
import type { BootEntry } from './context'

/** Push exists in the phone shell alone, so browsers never load its code. */
export const initPushNotifications: BootEntry = async (context) => {
  if (!isPhoneShell()) return
  const push = await import('../push')
  await push.initPushNotifications(context)
}
