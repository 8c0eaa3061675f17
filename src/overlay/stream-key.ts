import type { LocationQuery } from 'vue-router'
import type { PreFetch } from '../core/prefetch'
import { queryText } from '../core/route-query'

/** The stream key an overlay's address carries; empty when it has none. */
export const streamKeyOf = ({ query }: { query: LocationQuery }): string => queryText(query.streamKey) ?? ''

/** An overlay link without its stream key belongs to nobody: show the not-found page instead. */
export const requireStreamKey: PreFetch = ({ currentRoute, redirect }) => {
  if (!streamKeyOf(currentRoute)) redirect('/404')
}
