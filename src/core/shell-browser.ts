import { isPhoneShell } from './shell'

interface InAppBrowserPlugin {
  open(url: string, target: string, options?: string): unknown
}

const SAFE_SCHEME = /^https?:\/\//i

/** Opens an outside address outside the app's own view: a new tab, or the system browser in the shell. */
export function openOutside(url: string): void {
  if (!SAFE_SCHEME.test(url)) return
  const inAppBrowser = (window as unknown as { cordova?: { InAppBrowser?: InAppBrowserPlugin } }).cordova
    ?.InAppBrowser
  if (isPhoneShell() && inAppBrowser) {
    inAppBrowser.open(url, '_system')
    return
  }
  window.open(url, '_blank', 'noopener,noreferrer')
}
