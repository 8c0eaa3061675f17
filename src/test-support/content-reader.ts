/* A stand-in for the content service in unit tests: entries by content type, each request recorded. */
import type { ContentReader } from '../services/ContentService'
import type { ContentAsset, ContentEntry, ContentLink, ContentQuery, RichTextDocument } from '../types'

/** An entry's answer: its items and assets, or a failure. */
export type ContentAnswer = { items: ContentEntry[]; assets?: ContentAsset[] } | 'fail'

export interface FakeContent {
  reader: ContentReader
  /** `getEntries` queries and `getEntry` ids, in the order asked. */
  asked: Array<ContentQuery | string>
}

/** Answers `getEntries` by content type (no entries for a type not listed) and `getEntry` by id (unknown ids fail). */
export function fakeContent(
  entries: Record<string, ContentAnswer> = {},
  byId: Record<string, ContentEntry | 'fail'> = {},
): FakeContent {
  const asked: FakeContent['asked'] = []
  const reader: ContentReader = {
    getEntries<Fields>(query: ContentQuery) {
      asked.push(query)
      const answer = entries[query.content_type]
      if (answer === undefined || answer === 'fail')
        return Promise.reject(new Error('content request failed'))
      return Promise.resolve({
        items: answer.items as Array<ContentEntry<Fields>>,
        includes: { Asset: answer.assets ?? [] },
      })
    },
    getEntry<Fields>(id: string) {
      asked.push(id)
      const entry = byId[id]
      if (entry === undefined || entry === 'fail') return Promise.reject(new Error('content request failed'))
      return Promise.resolve(entry as ContentEntry<Fields>)
    },
  }
  return { reader, asked }
}

export function entry<Fields extends object>(id: string, fields: Fields): ContentEntry {
  const at = '2026-11-01T08:00:00Z'
  return {
    sys: { id, type: 'Entry', createdAt: at, updatedAt: at },
    fields: fields as Record<string, unknown>,
  }
}

export function asset(id: string, url: string): ContentAsset {
  const at = '2026-11-01T08:00:00Z'
  return { sys: { id, type: 'Asset', createdAt: at, updatedAt: at }, fields: { file: { url } } }
}

export const linkTo = (id: string): ContentLink<'Asset'> => ({ sys: { type: 'Link', linkType: 'Asset', id } })

/** A document of one paragraph of plain text, optionally followed by one link. */
export function richDocument(words: string, link?: { uri: string; text: string }): RichTextDocument {
  const content: unknown[] = [{ nodeType: 'text', value: words, marks: [], data: {} }]
  if (link)
    content.push({
      nodeType: 'hyperlink',
      data: { uri: link.uri },
      content: [{ nodeType: 'text', value: link.text, marks: [], data: {} }],
    })
  return {
    nodeType: 'document',
    data: {},
    content: [{ nodeType: 'paragraph', data: {}, content }],
  } as RichTextDocument
}
