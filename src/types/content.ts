/* The hosted content service's delivery replies, as the content client hands them on (links unresolved). */
import type { Document } from '@contentful/rich-text-types'

/** A rich-text field: a document of blocks, inlines and text nodes. */
export type RichTextDocument = Document

/** A field that points at an asset or another entry by id; the reply's `includes` hold the target. */
export interface ContentLink<Type extends 'Asset' | 'Entry' = 'Asset' | 'Entry'> {
  sys: { type: 'Link'; linkType: Type; id: string }
}

export interface ContentSys {
  id: string
  type: 'Entry' | 'Asset'
  /** UTC, ISO 8601. */
  createdAt: string
  updatedAt: string
  locale?: string
  /** Entries only. */
  contentType?: { sys: { type: 'Link'; linkType: 'ContentType'; id: string } }
}

export interface ContentEntry<Fields = Record<string, unknown>> {
  sys: ContentSys
  fields: Fields
}

export interface ContentAssetFile {
  /** May begin with "//", taking the page's scheme. */
  url: string
  fileName?: string
  contentType?: string
}

export type ContentAsset = ContentEntry<{ title?: string; description?: string; file: ContentAssetFile }>

/** `entries`: the matching entries, newest or oldest first as asked, and the assets they link to. */
export interface ContentEntries<Fields = Record<string, unknown>> {
  items: Array<ContentEntry<Fields>>
  includes: { Asset: ContentAsset[] }
}

/** The wire form of `entries`, as the delivery API sends it. */
export interface ContentEntriesReply<Fields = Record<string, unknown>> {
  sys: { type: 'Array' }
  total: number
  skip: number
  limit: number
  items: Array<ContentEntry<Fields>>
  includes?: { Asset?: ContentAsset[]; Entry?: ContentEntry[] }
}

/** What the delivery API answers for a refused or failed request. */
export interface ContentErrorReply {
  sys: { type: 'Error'; id: string }
  message: string
  requestId?: string
}

/** A `getEntries` query: the content type, an optional order and `fields.<name>` or `sys.id` filters. */
export interface ContentQuery {
  content_type: string
  /** A field path ("sys.createdAt", "fields.publishedAt"); a leading "-" for newest first; several joined by ",". */
  order?: string
  limit?: number
  skip?: number
  [filter: `fields.${string}` | `sys.${string}`]: string | number | boolean | undefined
}

/** The "help" entries: a slug to find one by, its heading and its text. */
export interface HelpEntryFields {
  slug: string
  title: string
  content: RichTextDocument
}
