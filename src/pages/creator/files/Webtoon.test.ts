/*
 * Checks that the webtoon strip grows one page at a time, with the tests sending each image's load
 * or error event by hand. The list of image sources after each event shows how far the strip has
 * come and which copy of a file it uses.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountViewer, postFile } from '../../../test-support/files-harness'
import Webtoon from './Webtoon.vue'

enableAutoUnmount(afterEach)

/**
 * One page for each choice of source: a resized copy, a GIF, and a file with no resized copy.
 */
const pages = [
  postFile('satu.jpg', 'image/jpeg'),
  postFile('dua.gif', 'image/gif'),
  postFile('tiga.png', 'image/png', { url_resized: null }),
]

async function openStrip() {
  const { wrapper } = await mountViewer(Webtoon, pages)
  const sources = () => wrapper.findAll('img').map((image) => image.attributes('src'))
  const settle = async (index: number, event: 'load' | 'error') => {
    // An index not yet on the page is skipped silently, so pages have to be settled in order.
    await wrapper.findAll('img')[index]?.trigger(event)
    await flushPromises()
  }
  return { wrapper, sources, settle }
}

describe('Webtoon', () => {
  it('adds each page once the one before it has loaded, GIFs from the file itself', async () => {
    const { sources, settle } = await openStrip()
    expect(sources()).toEqual(['https://files.test/api/image/800px/files/satu.jpg'])
    await settle(0, 'load')
    await settle(1, 'load')
    expect(sources()).toEqual([
      'https://files.test/api/image/800px/files/satu.jpg',
      'https://files.test/files/dua.gif',
      // Without a resized copy the file itself shows.
      'https://files.test/files/tiga.png',
    ])
    // Loading the last page adds nothing after it.
    await settle(2, 'load')
    expect(sources()).toHaveLength(3)
  })

  it('ends the strip at a page that fails to load', async () => {
    const { sources, settle } = await openStrip()
    await settle(0, 'load')
    await settle(1, 'error')
    expect(sources()).toHaveLength(2)
  })

  it('offers no save-image menu', async () => {
    const { wrapper } = await openStrip()
    // Without `cancelable`, `defaultPrevented` would stay false even if the strip blocked the
    // menu.
    const menu = new MouseEvent('contextmenu', { cancelable: true })
    wrapper.get('img').element.dispatchEvent(menu)
    expect(menu.defaultPrevented).toBe(true)
  })
})
