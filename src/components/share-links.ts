/**
 * Builds the address of a network's share page, with URLSearchParams encoding the values, so
 * callers pass the link and title unencoded.
 */
export type ShareNetworkName = 'facebook' | 'twitter' | 'whatsapp'

export interface SharedLink {
  url: string
  title: string
  /** Facebook only. */
  description?: string
}

/** The network's share page for a link. */
export function shareAddress(network: ShareNetworkName, { url, title, description }: SharedLink): string {
  const query = new URLSearchParams()
  if (network === 'facebook') {
    query.set('u', url)
    query.set('title', title)
    if (description) query.set('description', description)
    query.set('quote', title)
    return `https://www.facebook.com/sharer/sharer.php?${query}`
  }
  if (network === 'twitter') {
    query.set('text', title)
    query.set('url', url)
    return `https://twitter.com/intent/tweet?${query}`
  }
  // There is one text parameter here, so title and link share it, parted by a newline that is
  // encoded as %0A.
  query.set('text', `${title}\n${url}`)
  return `https://api.whatsapp.com/send?${query}`
}
