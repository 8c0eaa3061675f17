import { isWebAddress } from './safe-address'
import { shellGlobals } from './shell'

/** Opens an outside address outside the app's own view: a new tab, or the system browser in the shell. */
export function openOutside(url: string): void {
  if (!isWebAddress(url)) return
  const inAppBrowser = shellGlobals()?.cordova?.InAppBrowser
  if (inAppBrowser) {
    inAppBrowser.open(url, '_system')
    return
  }
  window.open(url, '_blank', 'noopener,noreferrer')
}
