/**
 * Ties a closed set of content kinds to display label and image.
 */
export type ContentTypeId = 'writing' | 'gallery' | 'webtoon' | 'audio' | 'catalog'

export interface ContentType {
  label: string
  id: ContentTypeId
  img: string
}
