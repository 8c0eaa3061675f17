/* What the content-delivery stand-in holds, and the makers the topic files build their entries with. */
import type { ContentAsset, ContentEntry, ContentLink, RichTextDocument } from '../../src/types'

/** One topic's entries (help, landing, discover, …) and the assets they link to. */
export interface ContentTopic {
  entries: ContentEntry[]
  assets: ContentAsset[]
}

const LOCALE = 'en-US'

/** An entry of a content type; `createdAt` (UTC) also orders entries by `sys.createdAt`. */
export function contentEntry(
  contentType: string,
  id: string,
  fields: Record<string, unknown>,
  createdAt: string,
): ContentEntry {
  return {
    sys: {
      id,
      type: 'Entry',
      createdAt,
      updatedAt: createdAt,
      locale: LOCALE,
      contentType: { sys: { type: 'Link', linkType: 'ContentType', id: contentType } },
    },
    fields,
  }
}

/** A picture on the asset store; the delivery API writes its address without a scheme. */
export function contentAsset(id: string, url: string, title: string, createdAt: string): ContentAsset {
  const fileName = url.split('/').pop() ?? url
  return {
    sys: { id, type: 'Asset', createdAt, updatedAt: createdAt, locale: LOCALE },
    fields: { title, file: { url: url.replace(/^https?:/, ''), fileName, contentType: 'image/png' } },
  }
}

/** What a field holds to point at an asset. */
export const assetLink = (id: string): ContentLink<'Asset'> => ({
  sys: { type: 'Link', linkType: 'Asset', id },
})

type Mark = 'bold' | 'italic' | 'underline'

/** A text run, with its marks. */
export const text = (value: string, ...marks: Mark[]) => ({
  nodeType: 'text' as const,
  value,
  marks: marks.map((type) => ({ type })),
  data: {},
})

type Inline = ReturnType<typeof text> | ReturnType<typeof link>

export const link = (uri: string, words: string) => ({
  nodeType: 'hyperlink' as const,
  data: { uri },
  content: [text(words)],
})

export const paragraph = (...content: Inline[]) => ({ nodeType: 'paragraph' as const, data: {}, content })

export const heading = (words: string) => ({
  nodeType: 'heading-3' as const,
  data: {},
  content: [text(words)],
})

export const bulletList = (...items: Inline[][]) => ({
  nodeType: 'unordered-list' as const,
  data: {},
  content: items.map((content) => ({
    nodeType: 'list-item' as const,
    data: {},
    content: [paragraph(...content)],
  })),
})

type Block = ReturnType<typeof paragraph> | ReturnType<typeof heading> | ReturnType<typeof bulletList>

/** A rich-text field's document. */
export function richText(...content: Block[]): RichTextDocument {
  return { nodeType: 'document', data: {}, content } as RichTextDocument
}
