/*
 * Tables of addresses for the three checks of the rich-text field: media to embed, links to store
 * and image sources from an upload. Each check answers null for an address it refuses, and
 * otherwise the form to be stored.
 */
import { describe, expect, it } from 'vitest'
import { embedOf, imageSourceOf, linkAddressOf } from './addresses'

describe('embedOf', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'youtube'],
    ['https://m.youtube.com/watch?feature=share&v=dQw4w9WgXcQ', 'youtube'],
    ['https://youtu.be/dQw4w9WgXcQ', 'youtube'],
    ['youtube.com/shorts/dQw4w9WgXcQ', 'youtube'],
    ['https://vimeo.com/76979871', 'vimeo'],
    ['https://player.vimeo.com/video/76979871', 'vimeo'],
    ['https://www.dailymotion.com/video/x7tgad0', 'dailymotion'],
    ['https://dai.ly/x7tgad0', 'dailymotion'],
    ['https://open.spotify.com/playlist/37i9dQZF1DXcBWIGoYBM5M', 'spotify'],
    ['https://open.spotify.com/track/4uLU6hMCjMI75M1A2tKUQC', 'spotify'],
  ])('takes %s', (address, provider) => {
    expect(embedOf(address)?.provider).toBe(provider)
  })

  it.each([
    'https://www.instagram.com/p/CxYz123/',
    'https://twitter.com/sorvinta/status/123',
    'https://x.com/sorvinta/status/123',
    'https://maps.google.com/?q=Jakarta',
    'https://www.google.com/maps/place/Jakarta',
    'https://www.flickr.com/photos/someone/123',
    'https://www.facebook.com/watch/?v=123',
    'https://www.youtube.com/',
    'https://youtube.com.evil.test/watch?v=dQw4w9WgXcQ',
    'javascript:alert(1)//youtu.be/dQw4w9WgXcQ',
    'https://youtu.be/a b',
  ])('refuses %s', (address) => {
    expect(embedOf(address)).toBeNull()
  })

  it('stores an address typed without its scheme as https', () => {
    expect(embedOf('  youtu.be/dQw4w9WgXcQ ')?.url).toBe('https://youtu.be/dQw4w9WgXcQ')
  })
})

describe('linkAddressOf', () => {
  it.each([
    ['https://sorvinta.test/a', 'https://sorvinta.test/a'],
    ['http://sorvinta.test', 'http://sorvinta.test'],
    ['mailto:halo@sorvinta.test', 'mailto:halo@sorvinta.test'],
    ['sorvinta.test/a', 'https://sorvinta.test/a'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['https://a.test/x y', null],
  ])('%s gives %s', (input, expected) => {
    expect(linkAddressOf(input)).toBe(expected)
  })
})

describe('imageSourceOf', () => {
  // One leading slash is a path on this site; a second slash or a backslash after it makes
  // browsers read a host. The non-string rows stand for replies of an unexpected shape.
  it.each([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['/storage/images/a.png', '/storage/images/a.png'],
    ['//evil.test/a.png', null],
    ['/\\evil.test/a.png', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['images/a.png', null],
    [42, null],
    [undefined, null],
  ])('%s gives %s', (input, expected) => {
    expect(imageSourceOf(input)).toBe(expected)
  })
})
