/*
 * Mounts the file list with four files and checks which buttons, thumbnails and icons each row
 * gets. Rows are found by file name and their buttons read by aria-label, so the expectations
 * follow what a user is offered. The download test mocks `window.open` and checks the address that
 * reaches it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { mountViewer, postFile } from '../../../test-support/files-harness'
import { appConfig } from '../../../core/config'
import List from './List.vue'

enableAutoUnmount(afterEach)

/**
 * Together these cover PDF and other types, each with `readonly` 0 and 1, since the two buttons
 * depend on different conditions.
 */
const files = [
  postFile('buku.pdf', 'application/pdf', { readonly: 0 }),
  postFile('rahasia.pdf', 'application/pdf', { readonly: 1 }),
  postFile('aset.zip', 'application/zip', { readonly: 0, url: '/upload-service/files/aset.zip' }),
  postFile('sampul.jpg', 'image/jpeg', { readonly: 1, url_preview: 'files/sampul.jpg' }),
]

async function openList() {
  const { wrapper } = await mountViewer(List, files)
  const row = (name: string) => {
    const found = wrapper.findAll('.file-list__row').find((candidate) => candidate.text().includes(name))
    // Fails with the file's name, which says more than an error on undefined later.
    if (!found) throw new Error(`no row for ${name}`)
    return found
  }
  // Labels come in document order, so "Lihat" standing before "Unduh" is checked too.
  const buttons = (name: string) =>
    row(name)
      .findAll('button')
      .map((button) => button.attributes('aria-label'))
  return { wrapper, row, buttons }
}

describe('List', () => {
  it('heads the files as supporters only, each with a download only where readonly is 0 and "Lihat" on PDFs', async () => {
    const { wrapper, buttons } = await openList()
    expect(wrapper.text()).toContain('Berkas Khusus Pendukung')
    expect(buttons('buku.pdf')).toEqual(['Lihat buku.pdf', 'Unduh buku.pdf'])
    expect(buttons('rahasia.pdf')).toEqual(['Lihat rahasia.pdf'])
    expect(buttons('aset.zip')).toEqual(['Unduh aset.zip'])
    expect(buttons('sampul.jpg')).toEqual([])
  })

  it('opens a download outside the app, a path of this site as a full address', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const { row } = await openList()
    // The dot in the id is escaped, or the selector would read `.zip` as a class.
    const download = row('aset.zip').get('#btn-download-aset\\.zip')
    await download.trigger('click')
    expect(open).toHaveBeenCalledWith(
      new URL('/upload-service/files/aset.zip', window.location.href).href,
      '_blank',
      'noopener,noreferrer',
    )
  })

  it('shows a picture as a 64-pixel thumbnail from the image service, other files as icons', async () => {
    const { row } = await openList()
    // The stored path has no scheme, so it goes through the image service; a full web address
    // would be used as it is.
    expect(row('sampul.jpg').get('img').attributes('src')).toBe(
      `${appConfig.uploadServiceUrl}/api/image/64px/files/sampul.jpg`,
    )
    expect(row('aset.zip').find('img').exists()).toBe(false)
    expect(row('aset.zip').find('.q-icon').exists()).toBe(true)
  })
})
