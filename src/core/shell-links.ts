/** Universal links that open the phone app. */
import { shellGlobals } from './shell'
import type { UniversalLink } from './shell-plugins'

export function subscribeUniversalLinks(handle: (link: UniversalLink) => void): boolean {
  const plugin = shellGlobals()?.universalLinks
  if (!plugin) return false
  // A null event name subscribes to every link.
  plugin.subscribe(null, handle)
  return true
}
