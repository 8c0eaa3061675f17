/*
 * Checks how a post body is cleaned and its embedded media replaced, comparing whole strings so
 * that any stray change to the markup shows. Small builders write the editor's input element and
 * the expected players, and the tables feed them addresses that must match and ones that must be
 * left alone.
 */
import { describe, expect, it } from 'vitest'
import { filterPost } from './post'

/**
 * Spelled out here rather than imported, so a change to the player markup in post.ts has to be
 * made here as well.
 */
const youtubePlayer = (id: string) =>
  '<div class="embed-container">' +
  `<iframe src="https://www.youtube.com/embed/${id}" frameborder="0" allowfullscreen></iframe></div>`

const spotifyPlayer = (id: string) =>
  '<div class="embed-container">' +
  `<iframe src="https://open.spotify.com/embed/playlist/${id}" width="300" height="380" ` +
  'frameborder="0" allowtransparency="true" allow="encrypted-media"></iframe></div>'

/**
 * `filterPost` replaces just the `oembed` element, so the surrounding `figure` stays around the
 * player in the expectations.
 */
const media = (url: string) => `<figure class="media"><oembed url="${url}"></oembed></figure>`

describe('filterPost', () => {
  // A style is matched together with the whitespace before it. That leaves a single blank between
  // `class` and `id`, and spares `data-style`, where a hyphen comes before the word.
  it.each([
    ['the empty text', '', ''],
    ['null', null, ''],
    ['paragraphs holding only a non-breaking space', '<p>&nbsp;</p><p>Halo</p><p>&nbsp;</p>', '<p>Halo</p>'],
    ['a paragraph with text beside the space', '<p>&nbsp;Halo</p>', '<p>&nbsp;Halo</p>'],
    ['double-quoted styles', '<p style="color: red">Halo</p>', '<p>Halo</p>'],
    ['single-quoted styles', "<span style='font-size:40px'>Besar</span>", '<span>Besar</span>'],
    [
      'a style beside other attributes',
      '<p class="x" style="a:b" id="y">Hi</p>',
      '<p class="x" id="y">Hi</p>',
    ],
    ['an attribute that only ends in "style"', '<p data-style="x">Hi</p>', '<p data-style="x">Hi</p>'],
  ])('handles %s', (_case, body, expected) => {
    expect(filterPost(body)).toBe(expected)
  })

  // The pattern takes exactly 11 characters as the id, so `&t=42s` after it is dropped; it ignores
  // case, hence the upper-case host.
  it.each([
    ['a watch address', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['a watch address with more query', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s'],
    ['a short address', 'https://youtu.be/dQw4w9WgXcQ'],
    ['an embed address', 'http://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['a mobile address', 'https://m.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['a v address without subdomain', 'https://youtube.com/v/dQw4w9WgXcQ'],
    ['an upper-case host', 'HTTPS://WWW.YOUTUBE.COM/watch?v=dQw4w9WgXcQ'],
  ])('turns %s into a YouTube player', (_case, url) => {
    expect(filterPost(media(url))).toBe(`<figure class="media">${youtubePlayer('dQw4w9WgXcQ')}</figure>`)
  })

  // Both elements are on one line, so the match has to stop at the first closing tag; a greedy one
  // would swallow the paragraph and the second video into one player.
  it('turns two YouTube elements into two players, each with its own video', () => {
    const body = `${media('https://youtu.be/aaaaaaaaaaa')}<p>antara</p>${media('https://www.youtube.com/watch?v=b-b_bbbbbbb')}`
    expect(filterPost(body)).toBe(
      `<figure class="media">${youtubePlayer('aaaaaaaaaaa')}</figure><p>antara</p>` +
        `<figure class="media">${youtubePlayer('b-b_bbbbbbb')}</figure>`,
    )
  })

  it.each([
    ['the web player address', 'https://open.spotify.com/playlist/37i9dQZF1DXcBWIGoYBM5M'],
    ['the spotify: form', 'spotify:user:spotify:playlist:37i9dQZF1DXcBWIGoYBM5M'],
  ])('turns a Spotify playlist in %s into a player', (_case, url) => {
    expect(filterPost(media(url))).toBe(
      `<figure class="media">${spotifyPlayer('37i9dQZF1DXcBWIGoYBM5M')}</figure>`,
    )
  })

  // The first three are found as media elements, but `playerFor` knows no player for them and
  // returns the element itself; "short" has 5 of the 11 characters needed. The last is not found
  // at all, because the element pattern does not cross a line break.
  it.each([
    ['a Vimeo video', media('https://vimeo.com/76979871')],
    ['a Spotify track', media('https://open.spotify.com/track/4uLU6hMCjMI75M1A2tKUQC')],
    ['a YouTube id that is too short', media('https://youtu.be/short')],
    ['an element over two lines', '<oembed url="https://youtu.be/dQw4w9WgXcQ">\n</oembed>'],
  ])('leaves %s as it is', (_case, body) => {
    expect(filterPost(body)).toBe(body)
  })
})
