/*
 * Checks what is left of creator HTML after `sanitizeHtml` and after `renderPost`, which first
 * turns embed markup into players or links. Most cases compare the whole output text, so anything
 * extra that survives fails them just as something lost does. Frames that stay are compared by
 * their attributes instead. The later groups cover the narrower 'excerpt' mode, more markup that
 * could run code, and the effect on other users of DOMPurify.
 */
import DOMPurify from 'dompurify'
import { describe, expect, it } from 'vitest'
import { renderPost, sanitizeHtml } from './sanitize'

/**
 * Every link that is kept gets these, even one that has just lost its address. The order matters
 * because the results are compared as text.
 */
const LINK_EXTRAS = 'target="_blank" rel="noopener noreferrer"'

/**
 * Parsing the result and reading the attributes back frees the comparison from their order and
 * quoting. Null means that no frame is left, which differs from a frame without attributes.
 */
function frameAttributes(html: string): Record<string, string> | null {
  const frame = document.createRange().createContextualFragment(html).querySelector('iframe')
  if (!frame) return null
  return Object.fromEntries(Array.from(frame.attributes, (attribute) => [attribute.name, attribute.value]))
}

describe('sanitizeHtml removes', () => {
  // What goes depends on the case. A link with a refused address keeps its element and text and
  // loses only the href, while a frame with a refused source disappears completely. In the row
  // with `nav`, the wrapper goes but its content stays and is still cleaned, so `b` loses its
  // handler.
  it.each([
    ['script elements', '<p>Halo</p><script>alert(1)</script>', '<p>Halo</p>'],
    ['event handlers', '<p onclick="alert(1)" onmouseover="x()">Halo</p>', '<p>Halo</p>'],
    [
      'event handlers on images',
      '<img src="https://img.test/a.png" onerror="alert(1)">',
      '<img src="https://img.test/a.png">',
    ],
    ['javascript: links', '<a href="javascript:alert(1)">x</a>', `<a ${LINK_EXTRAS}>x</a>`],
    [
      'javascript: links hidden by a tab',
      '<a href="java&#x09;script:alert(1)">x</a>',
      `<a ${LINK_EXTRAS}>x</a>`,
    ],
    ['links of other schemes', '<a href="ftp://files.test/x">x</a>', `<a ${LINK_EXTRAS}>x</a>`],
    ['data: images', '<img src="data:image/png;base64,iVBORw0KGgo=">', '<img>'],
    ['a frame of another site', '<p>a</p><iframe src="https://evil.test/"></iframe>', '<p>a</p>'],
    [
      'a YouTube frame with a query',
      '<iframe src="https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=1"></iframe>',
      '',
    ],
    ['a frame with a javascript: source', '<iframe src="javascript:alert(1)"></iframe>', ''],
    ['styles', '<p style="position:fixed;inset:0">Halo</p>', '<p>Halo</p>'],
    ['layout classes', '<div class="fixed-full z-max">Halo</div>', '<div>Halo</div>'],
    [
      'handlers after a removed element',
      '<script>1</script><nav><b onclick="x">Halo</b></nav>',
      '<b>Halo</b>',
    ],
    ['forms and their fields', '<form action="https://evil.test/"><input name="password"></form>', ''],
    ['style elements', '<style>body{display:none}</style><p>Halo</p>', '<p>Halo</p>'],
    [
      'links that set their own target',
      '<a href="https://a.test/" target="_self" rel="opener">x</a>',
      `<a href="https://a.test/" ${LINK_EXTRAS}>x</a>`,
    ],
  ])('%s', (_case, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })
})

describe('sanitizeHtml keeps', () => {
  // Input and expected output are the same text, so these cases also show that cleaning accepted
  // markup rewrites nothing. The figure keeps its class 'image', whereas the layout classes in the
  // group above are dropped.
  it.each([
    [
      'formatting',
      '<h2>Judul</h2><p><strong>a</strong> <em>b</em> <u>c</u> <s>d</s><br></p><blockquote>e</blockquote>',
    ],
    ['lists', '<ol start="3"><li>satu</li></ol><ul><li>dua</li></ul>'],
    ['tables', '<table><tbody><tr><td colspan="2">sel</td></tr></tbody></table>'],
    [
      'editor figures',
      '<figure class="image"><img src="https://img.test/a.png" alt="Foto"><figcaption>Foto</figcaption></figure>',
    ],
    ['images on this site', '<img src="/uploads/a.png">'],
    ['code', '<pre><code>const a = 1</code></pre>'],
  ])('%s', (_case, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  it.each([
    ['an https link', 'https://sorvinta.test/kreator'],
    ['an http link', 'http://sorvinta.test/'],
    ['a mailto link', 'mailto:halo@sorvinta.test'],
  ])('%s, opening outside with no handle back', (_case, href) => {
    expect(sanitizeHtml(`<a href="${href}">x</a>`)).toBe(`<a href="${href}" ${LINK_EXTRAS}>x</a>`)
  })

  // Callers may pass a field that has no value: null and undefined give '' and not the words
  // 'null' or 'undefined'.
  it.each([null, undefined, ''])('gives the empty text for %j', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })
})

describe('renderPost', () => {
  // The short address is turned into the player's: the id after youtu.be/ moves behind /embed/.
  // The exact comparison of attributes means that adding one to the player has to be allowed here
  // too.
  it('keeps the YouTube player that the post filter builds, with its own attributes only', () => {
    const html = renderPost(
      '<figure class="media"><oembed url="https://youtu.be/dQw4w9WgXcQ"></oembed></figure>',
    )
    expect(html).toContain('<div class="embed-container"><iframe')
    expect(frameAttributes(html)).toEqual({
      src: 'https://www.youtube.com/embed/dQw4w9WgXcQ',
      frameborder: '0',
      allowfullscreen: '',
    })
  })

  // 'playlist/<id>' becomes 'embed/playlist/<id>'. This player keeps its size and `allow`, which a
  // YouTube frame may not carry, so the permitted attributes depend on the host in `src`.
  it('keeps the Spotify player that the post filter builds', () => {
    const html = renderPost(
      '<oembed url="https://open.spotify.com/playlist/37i9dQZF1DXcBWIGoYBM5M"></oembed>',
    )
    expect(frameAttributes(html)).toEqual({
      src: 'https://open.spotify.com/embed/playlist/37i9dQZF1DXcBWIGoYBM5M',
      width: '300',
      height: '380',
      frameborder: '0',
      allowtransparency: 'true',
      allow: 'encrypted-media',
    })
  })

  // These frames are written by the post itself and not built from an `oembed`. Their source is
  // accepted, so the frame stays, but with `src` as its only attribute.
  it.each([
    [
      'handlers',
      '<iframe src="https://www.youtube.com/embed/dQw4w9WgXcQ" onload="alert(1)" srcdoc="x"></iframe>',
      {},
    ],
    [
      'permissions',
      '<iframe src="https://open.spotify.com/embed/playlist/abc" allow="camera; microphone"></iframe>',
      {},
    ],
    [
      'Spotify-only attributes on a YouTube frame',
      '<iframe src="https://www.youtube.com/embed/dQw4w9WgXcQ" allow="encrypted-media" width="1"></iframe>',
      {},
    ],
  ])('drops %s that a post adds to an embed frame', (_case, body, extra) => {
    const attributes = frameAttributes(renderPost(body))
    // The `attributes &&` lets a frame that was removed altogether fail the comparison as null
    // instead of throwing inside Object.keys.
    expect(attributes && Object.keys(attributes)).toEqual(['src', ...Object.keys(extra)])
  })

  // Three leftovers meet in one post: the paragraph holding only a non-breaking space vanishes,
  // the handler is cut from the second one, and the embed with a javascript: address yields
  // neither player nor link.
  it('drops what the post filter leaves for the sanitiser', () => {
    expect(renderPost('<p>&nbsp;</p><p onclick="x()">Halo</p><oembed url="javascript:x()"></oembed>')).toBe(
      '<p>Halo</p>',
    )
  })

  // An embed without a player becomes a link showing its own address. In the second row the href
  // keeps &quot;, since a bare quote would end the attribute, while in the text it is written as a
  // plain quote; &amp; stays escaped in both places.
  it.each([
    ['a Vimeo video', 'https://vimeo.com/1', 'https://vimeo.com/1'],
    ['an address with a query', 'https://dai.ly/x8&amp;a=&quot;b', 'https://dai.ly/x8&amp;a="b'],
  ])('links %s that no player is built for', (_case, url, shown) => {
    const html = renderPost(`<figure class="media"><oembed url="${url}"></oembed></figure>`)
    expect(html).toBe(
      `<figure class="media"><a href="${url}" target="_blank" rel="noopener noreferrer">${shown}</a></figure>`,
    )
  })
})

describe("sanitizeHtml in 'excerpt' mode", () => {
  const player =
    '<div class="embed-container"><iframe src="https://www.youtube.com/embed/dQw4w9WgXcQ"></iframe></div>'

  // Only the frame is taken out of a player, so its wrapper remains as an empty div. A link is
  // unwrapped rather than deleted, so the sentence around it still reads.
  it.each([
    ['the embed players a post may keep', `<p>a</p>${player}`, '<p>a</p><div class="embed-container"></div>'],
    ['links, keeping their text', '<p><a href="https://a.test/">baca</a> lagi</p>', '<p>baca lagi</p>'],
    [
      'what the post mode drops too',
      '<p onclick="x()">a</p><script>x()</script><form><input></form>',
      '<p>a</p>',
    ],
  ])('drops %s', (_case, html, expected) => {
    expect(sanitizeHtml(html, 'excerpt')).toBe(expected)
  })

  it('keeps formatting and pictures', () => {
    const html = '<h3>Judul</h3><p><strong>a</strong> <em>b</em></p><img src="https://img.test/a.png" alt="">'
    expect(sanitizeHtml(html, 'excerpt')).toBe(html)
  })
})

describe('creator HTML runs nothing', () => {
  // The look-alike rows differ from an accepted player in one detail each. With '/../x' the
  // browser would resolve the path to /embed/x, no longer the video named, so the whole frame
  // goes. For the image only `srcset` is dropped and `src` stays.
  it.each([
    ['a javascript: link in capitals', '<a href="JAVASCRIPT:alert(1)">x</a>', `<a ${LINK_EXTRAS}>x</a>`],
    ['a data: link', '<a href="data:text/html,<b>x</b>">x</a>', `<a ${LINK_EXTRAS}>x</a>`],
    [
      'scripts and handlers inside SVG',
      '<p>a</p><svg onload="alert(1)"><script>alert(1)</script></svg>',
      '<p>a</p>',
    ],
    [
      'plug-in objects',
      '<object data="https://evil.test/x.swf"></object><embed src="https://evil.test/x">',
      '',
    ],
    ['page-wide elements', '<base href="https://evil.test/"><meta http-equiv="refresh" content="0">', ''],
    ['a frame of inline markup', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', ''],
    [
      'a frame of a look-alike player host',
      '<iframe src="https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ"></iframe>',
      '',
    ],
    [
      'a player frame whose path climbs out',
      '<iframe src="https://www.youtube.com/embed/dQw4w9WgXcQ/../x"></iframe>',
      '',
    ],
    [
      'a Spotify frame that is no playlist',
      '<iframe src="https://open.spotify.com/embed/track/abc123"></iframe>',
      '',
    ],
    [
      'image sources in a set',
      '<img src="https://img.test/a.png" srcset="javascript:alert(1) 1x">',
      '<img src="https://img.test/a.png">',
    ],
  ])('drops %s', (_case, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })
})

// The order is the point: `sanitizeHtml` runs first, so if its link rule were registered on the
// shared DOMPurify, the plain call afterwards would come back with target and rel added.
it('leaves other users of DOMPurify without these rules', () => {
  sanitizeHtml('<a href="https://a.test/">x</a>')
  expect(DOMPurify.sanitize('<a href="https://a.test/">x</a>')).toBe('<a href="https://a.test/">x</a>')
})
