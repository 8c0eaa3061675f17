/*
 * Tests the gallery's cover, its "Baca" button and its hold on navigation, with the full-screen
 * viewer module mocked. Opening records the items, index and `onClosed` callback in a shared
 * object, and the tests call `onClosed` themselves to play the viewer's closing. A real router in
 * the harness shows whether a navigation went through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountViewer, postFile } from '../../../test-support/files-harness'
import type { GalleryItem } from './full-screen-gallery'
import Gallery from './Gallery.vue'

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be created by
 * `vi.hoisted`.
 */
const viewer = vi.hoisted(() => ({
  opened: [] as Array<{ items: readonly GalleryItem[]; index: number; onClosed: () => void }>,
  close: () => {},
  destroy: () => {},
  unavailable: false,
}))

vi.mock('./full-screen-gallery', () => ({
  openFullScreenGallery(items: readonly GalleryItem[], index: number, onClosed: () => void) {
    if (viewer.unavailable) throw new Error('no viewer')
    viewer.opened.push({ items, index, onClosed })
    // The arrows look up `viewer.close` and `viewer.destroy` when called, so they reach the mocks
    // that `beforeEach` has put there.
    return { close: () => viewer.close(), destroy: () => viewer.destroy() }
  },
}))

enableAutoUnmount(afterEach)

let close: ReturnType<typeof vi.fn>
let destroy: ReturnType<typeof vi.fn>
beforeEach(() => {
  viewer.opened = []
  viewer.unavailable = false
  close = vi.fn()
  destroy = vi.fn()
  viewer.close = close as () => void
  viewer.destroy = destroy as () => void
})

/**
 * The first picture scales to 800 / 1000 * 1500 = 1200 high. The second has no usable size and
 * becomes an 800 by 800 square with `measured` false.
 */
const pictures = [
  postFile('satu.jpg', 'image/jpeg', { width: 1000, height: 1500 }),
  postFile('dua.png', 'image/png', { width: 0, height: null }),
]

async function openGallery(files = pictures) {
  const mounted = await mountViewer(Gallery, files)
  const read = async () => {
    await mounted.wrapper.get('button').trigger('click')
    await flushPromises()
  }
  return { ...mounted, read }
}

describe('Gallery', () => {
  it('shows a single picture itself, with no "Baca" and no viewer', async () => {
    const { wrapper } = await openGallery([pictures[0]!])
    // A single picture comes from the 800 px copy, while the cover of several, in the next test,
    // comes from the 300 px one.
    expect(wrapper.get('img').attributes('src')).toBe('https://files.test/api/image/800px/files/satu.jpg')
    expect(wrapper.find('button').exists()).toBe(false)
  })

  it('opens the viewer at the first picture with every picture, sized at 800 wide', async () => {
    const { wrapper, read } = await openGallery()
    expect(wrapper.get('img').attributes('src')).toBe('https://files.test/api/image/300px/files/satu.jpg')
    expect(wrapper.get('button').text()).toBe('Baca')
    await read()
    expect(viewer.opened).toEqual([
      {
        index: 0,
        onClosed: expect.any(Function),
        items: [
          {
            src: 'https://files.test/api/image/800px/files/satu.jpg',
            width: 800,
            height: 1200,
            measured: true,
          },
          {
            src: 'https://files.test/api/image/800px/files/dua.png',
            width: 800,
            height: 800,
            measured: false,
          },
        ],
      },
    ])
  })

  it('holds navigation while open: it closes the viewer instead, and lets go once the viewer has closed', async () => {
    const { router, read } = await openGallery()
    await read()
    await router.push('/elsewhere')
    // The mocked `close` does not call `onClosed`, so the gallery still counts as open and the
    // route stays where it was.
    expect(router.currentRoute.value.path).toBe('/senja/post')
    expect(close).toHaveBeenCalledTimes(1)

    // Reports the viewer as closed, which releases the hold; the same navigation now succeeds.
    viewer.opened[0]?.onClosed()
    await router.push('/elsewhere')
    expect(router.currentRoute.value.path).toBe('/elsewhere')
  })

  it('lets go of navigation when it goes, and removes an open viewer with it', async () => {
    const { wrapper, router, read } = await openGallery()
    await read()
    wrapper.unmount()
    // Unmounting goes through `destroy`, which removes the viewer at once, and not through the
    // animated `close`.
    expect(destroy).toHaveBeenCalledTimes(1)
    await router.push('/elsewhere')
    expect(router.currentRoute.value.path).toBe('/elsewhere')
    expect(close).not.toHaveBeenCalled()
  })

  it('does nothing, and holds nothing, where the viewer is not available', async () => {
    viewer.unavailable = true
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { router, read } = await openGallery()
    await read()
    // Opening threw, so no `onClosed` will ever come; a hold kept after that failure would block
    // navigation for good.
    await router.push('/elsewhere')
    expect(router.currentRoute.value.path).toBe('/elsewhere')
  })
})
