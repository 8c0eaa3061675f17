/** Universal links that open the phone app. */
import { isPhoneShell } from './shell'

export interface UniversalLink {
  url?: string
  scheme?: string
  host?: string
  path?: string
  params?: Record<string, string>
}

interface UniversalLinksPlugin {
  subscribe(eventName: string | null, handle: (link: UniversalLink) => void): void
}

export function subscribeUniversalLinks(handle: (link: UniversalLink) => void): boolean {
  if (!isPhoneShell()) return false
  const plugin = (window as unknown as { universalLinks?: UniversalLinksPlugin }).universalLinks
  if (!plugin) return false
  // A null event name subscribes to every link.
  plugin.subscribe(null, handle)
  return true
}
