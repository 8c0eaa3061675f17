/**
 * The one way creator-written HTML reaches the page. An allow-list: formatting markup, links,
 * images and the two embed players that `filterPost` builds; everything else is dropped.
 */
import DOMPurify, { type Config } from 'dompurify'
import { filterPost } from './filters/post'
import { schemeOf, WEB_SCHEMES } from './safe-address'

// prettier-ignore
const FORMATTING_TAGS = [
  'p', 'br', 'strong', 'b', 'em', 'i', 'u', 's', 'sub', 'sup', 'blockquote', 'ul', 'ol', 'li',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'pre', 'code', 'span', 'div', 'figure', 'figcaption', 'hr',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
]

const EMBED_FRAMES = {
  youtube: {
    src: /^https:\/\/www\.youtube\.com\/embed\/[\w-]{11}$/,
    attributes: ['src', 'frameborder', 'allowfullscreen'],
  },
  spotify: {
    src: /^https:\/\/open\.spotify\.com\/embed\/playlist\/[a-z0-9]+$/i,
    attributes: ['src', 'width', 'height', 'frameborder', 'allowtransparency', 'allow'],
  },
} as const

const ATTRIBUTES_BY_TAG: Readonly<Record<string, readonly string[]>> = {
  a: ['href', 'title'],
  img: ['src', 'alt', 'title', 'width', 'height'],
  ol: ['start'],
  th: ['colspan', 'rowspan'],
  td: ['colspan', 'rowspan'],
  div: ['class'],
  figure: ['class'],
}

// Classes decide layout, so only the ones the editor and the embed players use are kept.
const ALLOWED_CLASSES = new Set(['embed-container', 'image', 'media', 'table'])

const LINK_SCHEMES: readonly string[] = [...WEB_SCHEMES, 'mailto:']

// Relative addresses resolve against the page, as the browser will resolve them.
const schemeInPage = (address: string): string => schemeOf(address, window.location.href) ?? ''

function embedFrameOf(frame: Element): (typeof EMBED_FRAMES)[keyof typeof EMBED_FRAMES] | null {
  const src = frame.getAttribute('src') ?? ''
  return Object.values(EMBED_FRAMES).find((embed) => embed.src.test(src)) ?? null
}

function allowedAttributes(element: Element): readonly string[] {
  const tag = element.nodeName.toLowerCase()
  if (tag === 'iframe') return embedFrameOf(element)?.attributes ?? []
  return ATTRIBUTES_BY_TAG[tag] ?? []
}

function isAllowedValue(tag: string, name: string, value: string): boolean {
  if (tag === 'a' && name === 'href') return LINK_SCHEMES.includes(schemeInPage(value))
  if (tag === 'img' && name === 'src') return WEB_SCHEMES.includes(schemeInPage(value))
  // The only permission a player frame may ask for.
  if (tag === 'iframe' && name === 'allow') return value === 'encrypted-media'
  return true
}

// A purifier of our own, so these hooks never touch other users of DOMPurify.
const purifier = DOMPurify(window)

purifier.addHook('uponSanitizeElement', (node, event) => {
  if (!(node instanceof Element)) return
  if (event.tagName === 'iframe' && !embedFrameOf(node)) node.remove()
  if (event.tagName === 'oembed') linkInPlaceOf(node)
})

/**
 * A medium no player is built for would vanish with its element; readers get a link to it instead.
 * Put after the element, so the sanitiser walks it next like any other link.
 */
function linkInPlaceOf(embed: Element): void {
  const address = (embed.getAttribute('url') ?? '').trim()
  if (!/^https?:\/\//i.test(address)) return
  const link = embed.ownerDocument.createElement('a')
  link.setAttribute('href', address)
  link.textContent = address
  embed.after(link)
}

purifier.addHook('uponSanitizeAttribute', (element, event) => {
  const tag = element.nodeName.toLowerCase()
  if (!allowedAttributes(element).includes(event.attrName)) {
    event.keepAttr = false
    return
  }
  if (event.attrName === 'class') {
    event.attrValue = event.attrValue
      .split(/\s+/)
      .filter((name) => ALLOWED_CLASSES.has(name))
      .join(' ')
    if (event.attrValue === '') event.keepAttr = false
    return
  }
  if (!isAllowedValue(tag, event.attrName, event.attrValue)) event.keepAttr = false
})

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element) || node.nodeName.toLowerCase() !== 'a') return
  // Links leave the program, and the page they open gets no handle on this one.
  node.setAttribute('target', '_blank')
  node.setAttribute('rel', 'noopener noreferrer')
})

const CONFIG: Config = {
  ALLOWED_TAGS: [...FORMATTING_TAGS, 'a', 'img', 'iframe'],
  // The hooks above narrow these per element.
  ALLOWED_ATTR: [
    ...new Set([
      ...Object.values(ATTRIBUTES_BY_TAG).flat(),
      ...EMBED_FRAMES.youtube.attributes,
      ...EMBED_FRAMES.spotify.attributes,
    ]),
  ],
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

/** 'excerpt': a preview that sits inside a link to its post, so it keeps no frames and no links of its own. */
export type SanitizeMode = 'post' | 'excerpt'

const EXCERPT_CONFIG: Config = { ...CONFIG, ALLOWED_TAGS: [...FORMATTING_TAGS, 'img'] }

export function sanitizeHtml(html: string | null | undefined, mode: SanitizeMode = 'post'): string {
  if (!html) return ''
  return purifier.sanitize(html, mode === 'excerpt' ? EXCERPT_CONFIG : CONFIG)
}

/** A post body as it is shown: through `filterPost`, then the sanitiser. */
export function renderPost(body: string | null | undefined): string {
  return sanitizeHtml(filterPost(body))
}
