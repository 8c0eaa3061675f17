/*
 * Checks which viewer a post gets from its content type and the MIME types of its files. The rows
 * together pin the order of the rules in chooseViewer: webtoon and gallery win before any file is
 * looked at, files that are all videos win over audio, and the list takes what is left.
 */
import { describe, expect, it } from 'vitest'
import { postFile } from '../../../test-support/files-harness'
import type { ContentTypeId } from '../../../types'
import { chooseViewer, type ViewerKind } from './viewer-choice'

const video = postFile('klip.mp4', 'video/mp4')
const webm = postFile('klip.webm', 'video/webm')
const song = postFile('lagu.mp3', 'audio/mpeg')
const pdf = postFile('buku.pdf', 'application/pdf')
const zip = postFile('aset.zip', 'application/zip')
const jpeg = postFile('gambar.jpg', 'image/jpeg')

describe('chooseViewer', () => {
  it.each<[string, ContentTypeId, ReturnType<typeof postFile>[], ViewerKind]>([
    ['a webtoon, even of videos', 'webtoon', [video], 'webtoon'],
    ['a gallery, even of videos', 'gallery', [video, webm], 'gallery'],
    ['a writing post whose files are all videos', 'writing', [video, webm], 'video'],
    ['an audio post whose files are all videos', 'audio', [video], 'video'],
    ['a catalog of videos', 'catalog', [video], 'video'],
    ['an audio post with one non-video file', 'audio', [video, song], 'audio'],
    ['a catalog with a PDF and a ZIP', 'catalog', [pdf, zip], 'list'],
    ['a writing post with a picture', 'writing', [jpeg], 'list'],
    ['a writing post with no files', 'writing', [], 'list'],
  ])('%s gets %4$s', (_case, type, files, viewer) => {
    // The row with no files guards the length check: every() is true of an empty list, so without
    // that check a writing post with nothing attached would get the video viewer.
    expect(chooseViewer(type, files)).toBe(viewer)
  })
})
