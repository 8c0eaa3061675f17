import type { PreFetch } from '../core/prefetch'

/** An overlay link without its stream key belongs to nobody: show the not-found page instead. */
export const requireStreamKey: PreFetch = ({ currentRoute, redirect }) => {
  const streamKey = currentRoute.query.streamKey
  const value = Array.isArray(streamKey) ? streamKey[0] : streamKey
  if (!value) redirect('/404')
}
