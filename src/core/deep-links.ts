import type { BootEntry } from './boot/context'
import { isPhoneShell, onDeviceReady } from './shell'
import { subscribeUniversalLinks } from './shell-links'

/** Links that open the phone app become navigations to their path; scheme and host play no part. */
export const subscribeDeepLinks: BootEntry = ({ router }) => {
  if (!isPhoneShell()) return
  onDeviceReady(() => {
    subscribeUniversalLinks((link) => {
      if (link.path) void router.push({ path: link.path, query: link.params ?? {} })
    })
  })
}
