// Loaded on the gallery's first opening, so the viewer and its styles stay out of the post page.
import PhotoSwipe from 'photoswipe'
import 'photoswipe/style.css'
import { gallerySize, type GallerySize } from './gallery-size'

export interface GalleryItem extends GallerySize {
  src: string
}

export interface OpenGallery {
  /** Closes with the viewer's own animation; `onClosed` follows. */
  close(): void
  /** Removes the viewer at once, for a gallery that goes while it is open. */
  destroy(): void
}

/** Opens the full-screen viewer at `index`; `onClosed` runs once it starts closing, by any control. */
export function openFullScreenGallery(
  items: readonly GalleryItem[],
  index: number,
  onClosed: () => void,
): OpenGallery {
  // Copies, since a picture of unknown size gets its own once loaded.
  const dataSource = items.map((item) => ({ ...item }))
  const viewer = new PhotoSwipe({
    dataSource,
    index,
    bgOpacity: 1,
    closeTitle: 'Tutup',
    zoomTitle: 'Perbesar',
    arrowPrevTitle: 'Sebelumnya',
    arrowNextTitle: 'Berikutnya',
    errorMsg: 'Gambar tidak bisa dimuat',
  })
  viewer.on('loadComplete', ({ content, slide }) => {
    const item = dataSource[slide.index]
    const image = content.element
    if (!item || item.measured || !(image instanceof HTMLImageElement) || !image.naturalWidth) return
    Object.assign(item, gallerySize(image.naturalWidth, image.naturalHeight))
    viewer.refreshSlideContent(slide.index)
  })
  let closed = false
  const closing = () => {
    if (closed) return
    closed = true
    onClosed()
  }
  viewer.on('close', closing)
  viewer.on('destroy', closing)
  viewer.init()
  return {
    close: () => viewer.close(),
    destroy: () => viewer.destroy(),
  }
}
