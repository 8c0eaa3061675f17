/**
 * The addresses the rich-text field takes: links, embedded media and the images an upload hands back.
 * All of them are checked here, so the editor holds nothing the reader side would have to refuse.
 */
import { hasScheme, schemeOf, WEB_SCHEMES } from '../../core/safe-address'

const LINK_SCHEMES: readonly string[] = [...WEB_SCHEMES, 'mailto:']

/** An address typed without its scheme ("example.com") is read as https. */
function withScheme(address: string): string {
  return hasScheme(address) ? address : `https://${address}`
}

/** The link's address as it is stored, or null when it is no http(s) or mailto address. */
export function linkAddressOf(input: string): string | null {
  const text = input.trim()
  if (text === '' || /\s/.test(text)) return null
  const address = withScheme(text)
  return LINK_SCHEMES.includes(schemeOf(address) ?? '') ? address : null
}

/** For links already in the content (loaded or pasted): only absolute http(s) and mailto addresses. */
export function isLinkAddress(address: string): boolean {
  return LINK_SCHEMES.includes(schemeOf(address.trim()) ?? '')
}

/** Where an uploaded image is shown from: an http(s) address, or a path on this site. */
export function imageSourceOf(address: unknown): string | null {
  if (typeof address !== 'string') return null
  const text = address.trim()
  // "//host" and "/\host" leave the site, as browsers read them.
  if (/^\/(?![/\\])/.test(text)) return text
  return WEB_SCHEMES.includes(schemeOf(text) ?? '') ? text : null
}

export type EmbedProvider = 'youtube' | 'vimeo' | 'dailymotion' | 'spotify'

interface ProviderRule {
  provider: EmbedProvider
  /** Without "www." or "m.". */
  hosts: readonly string[]
  /** Tested on the path and query. */
  media: RegExp
}

// Instagram, Twitter/X, Google Maps, Flickr and Facebook are left out on purpose: the reader side shows none of them.
const PROVIDERS: readonly ProviderRule[] = [
  {
    provider: 'youtube',
    hosts: ['youtube.com'],
    media: /^\/(?:watch\?(?:[^#]*&)?v=|embed\/|v\/|shorts\/|live\/)[\w-]+/,
  },
  { provider: 'youtube', hosts: ['youtu.be'], media: /^\/[\w-]+/ },
  {
    provider: 'vimeo',
    hosts: ['vimeo.com'],
    media:
      /^\/(?:\d+|[^/]+\/[^/]+\/video\/\d+|album\/[^/]+\/video\/\d+|channels\/[^/]+\/\d+|groups\/[^/]+\/videos\/\d+|ondemand\/[^/]+\/\d+)/,
  },
  { provider: 'vimeo', hosts: ['player.vimeo.com'], media: /^\/video\/\d+/ },
  { provider: 'dailymotion', hosts: ['dailymotion.com'], media: /^\/video\/\w+/ },
  { provider: 'dailymotion', hosts: ['dai.ly'], media: /^\/\w+/ },
  {
    provider: 'spotify',
    hosts: ['open.spotify.com'],
    media: /^\/(?:intl-[a-z-]+\/)?(?:artist|album|track|playlist|episode|show)\/\w+/,
  },
]

export interface MediaEmbedAddress {
  provider: EmbedProvider
  /** The address as it is stored in the content. */
  url: string
}

/** The embed an address makes, or null when it is no medium of an accepted provider. */
export function embedOf(input: string): MediaEmbedAddress | null {
  const text = input.trim()
  if (text === '' || /\s/.test(text)) return null
  let url: URL
  try {
    url = new URL(withScheme(text))
  } catch {
    return null
  }
  if (!WEB_SCHEMES.includes(url.protocol)) return null
  const host = url.hostname.toLowerCase().replace(/^(?:www|m)\./, '')
  const where = url.pathname + url.search
  const rule = PROVIDERS.find((candidate) => candidate.hosts.includes(host) && candidate.media.test(where))
  return rule ? { provider: rule.provider, url: url.href } : null
}
