/*
 * Checks which address PreviewImage gives its img: a stored path goes through the upload service's
 * 64px resizer, a full web address is used unchanged, and a PDF gets no image at all.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { appConfig } from '../../core/config'
import PreviewImage from './PreviewImage.vue'

describe('PreviewImage', () => {
  const resized = (path: string) => `${appConfig.uploadServiceUrl}/api/image/64px/${path}`

  it.each([
    ['a stored path', 'image/jpeg', 'posts/a.jpg', resized('posts/a.jpg')],
    ['a web address', 'image/png', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['a name that starts with "xhttp"', 'image/jpeg', 'xhttp-thing.jpg', resized('xhttp-thing.jpg')],
    ['a path with "http" inside it', 'image/jpeg', 'files/http/a.jpg', resized('files/http/a.jpg')],
    ['a PDF', 'application/pdf', 'posts/a.pdf', null],
  ])('%s shows %s', (_case, mimetype, url, source) => {
    const img = mount(PreviewImage, { props: { mimetype, url } }).find('img')
    // A missing img becomes null, so the PDF row can share the table.
    expect(img.exists() ? img.attributes('src') : null).toBe(source)
  })
})
