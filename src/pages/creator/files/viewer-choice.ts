import type { ContentTypeId, PostFile } from '../../../types'
import { isVideo } from './media-kind'

export type ViewerKind = 'webtoon' | 'gallery' | 'video' | 'audio' | 'list'

/** The viewer for a post's files; the first rule that fits wins. */
export function chooseViewer(contentType: ContentTypeId, files: readonly PostFile[]): ViewerKind {
  if (contentType === 'webtoon') return 'webtoon'
  if (contentType === 'gallery') return 'gallery'
  // Videos play as videos whatever the post's type.
  if (files.length > 0 && files.every((file) => isVideo(file.mimetype))) return 'video'
  if (contentType === 'audio') return 'audio'
  return 'list'
}
