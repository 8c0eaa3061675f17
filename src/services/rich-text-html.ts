/* Content-service documents as HTML, for RichText to show (it sanitises again on the way in). */
import { documentToHtmlString, type Next, type NodeRenderer } from '@contentful/rich-text-html-renderer'
import { schemeOf, WEB_SCHEMES } from '../core/safe-address'
import type { ContentAsset, RichTextDocument } from '../types'
import { escapeHtml } from '../core/escape-html'

const LINK_SCHEMES: readonly string[] = [...WEB_SCHEMES, 'mailto:']

// The renderer's own escaping of attribute values covers only the quote.
const attribute = escapeHtml

/** "//host/file.png" takes the page's scheme in a browser; written out, it works in the phone shell too. */
export const assetAddress = (url: string): string => (url.startsWith('//') ? `https:${url}` : url)

function nodeData(node: Parameters<NodeRenderer>[0]): Record<string, unknown> {
  return node.data as Record<string, unknown>
}

/** A link to anything but the web or a mail address keeps its words and loses the link. */
const hyperlink: NodeRenderer = (node, next: Next) => {
  const uri = nodeData(node).uri
  const text = next(node.content)
  if (typeof uri !== 'string' || !LINK_SCHEMES.includes(schemeOf(uri) ?? '')) return text
  return `<a href="${attribute(uri)}">${text}</a>`
}

/** Embedded pictures name their asset by id; the reply's included assets give the address. */
function embeddedAsset(assets: readonly ContentAsset[]): NodeRenderer {
  return (node) => {
    const target = nodeData(node).target as { sys?: { id?: string } } | undefined
    const asset = assets.find((entry) => entry.sys.id === target?.sys?.id)
    const url = asset?.fields.file?.url
    if (!url) return ''
    return `<img src="${attribute(assetAddress(url))}" alt="${attribute(asset.fields.description ?? '')}">`
  }
}

/** The document as HTML; pass the reply's `includes.Asset` to show embedded pictures. */
export function richTextHtml(
  document: RichTextDocument | null | undefined,
  assets: readonly ContentAsset[] = [],
): string {
  if (!document) return ''
  return documentToHtmlString(document, {
    renderNode: {
      hyperlink,
      'embedded-asset-block': embeddedAsset(assets),
      // Links to other entries lead nowhere in this app: their words stay.
      'entry-hyperlink': (node, next) => next(node.content),
      'asset-hyperlink': (node, next) => next(node.content),
      'embedded-entry-inline': () => '',
      'embedded-entry-block': () => '',
    },
  })
}
