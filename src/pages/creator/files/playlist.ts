import type { PostFile } from '../../../types'
import { isDownloadable, type MediaOptions } from './media-kind'

/** The track after `index` when one ends: round to the first after the last; none for a single track. */
export function nextTrack(index: number, count: number): number | null {
  if (count <= 1) return null
  return (index + 1) % count
}

/** What the player is handed for a track, declaring the file's own media type. */
export function audioSource(file: PostFile): MediaOptions {
  return {
    type: 'audio',
    title: file.original_filename,
    sources: [{ src: file.url, type: file.mimetype }],
    downloadable: isDownloadable(file),
  }
}
