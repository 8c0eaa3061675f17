import { appHelpers } from '../../../core/app-helpers'
import type { PostFile } from '../../../types'

/** Readings of a file's media type that the viewers share; each is a plain "contains" test. */
export const isVideo = (mimetype: string): boolean => mimetype.includes('video')
export const isGif = (mimetype: string): boolean => mimetype.includes('gif')
export const isPdf = (mimetype: string): boolean => mimetype.includes('pdf')
export const isImage = (mimetype: string): boolean => mimetype.includes('image')

// Only a leading scheme makes an address: a stored path such as "files/http/a.jpg" is still a path.
const WEB_ADDRESS = /^https?:\/\//i

/** A file's 64 px thumbnail: none for other types than images; a full address as it is, else the resized copy. */
export function thumbnailOf(mimetype: string, url: string | null | undefined): string | null {
  if (!isImage(mimetype) || !url) return null
  return WEB_ADDRESS.test(url) ? url : appHelpers.resizedImageUrl(url, 64)
}

/** The picture a file is shown from: its resized copy, or the file itself where there is none. */
export function resizedSource(file: PostFile): string {
  return file.url_resized || file.url
}

/** A webtoon page: GIFs from the file itself, so that they animate; others from their resized copy. */
export function stripSource(file: PostFile): string {
  return isGif(file.mimetype) ? file.url : resizedSource(file)
}

/** Readers may download a file only where its creator allowed it. */
export const isDownloadable = (file: PostFile): boolean => file.readonly === 0

export interface MediaSource {
  src: string
  /** The file's own media type, so the browser picks a source it can play. */
  type: string
}

/** What a media player is handed: one audio or video element and its sources. */
export interface MediaOptions {
  type: 'audio' | 'video'
  title?: string
  sources: MediaSource[]
  /** Whether the browser's own controls may offer a download. */
  downloadable?: boolean
}
