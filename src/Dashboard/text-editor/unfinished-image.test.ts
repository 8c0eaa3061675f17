/*
 * Pins down which HTML counts as an image still uploading, and that removing such images leaves
 * the rest untouched. Both functions take and judge plain HTML strings.
 */
import { describe, expect, it } from 'vitest'
import { hasUnfinishedImage, withoutUnfinishedImages } from './unfinished-image'

describe('hasUnfinishedImage', () => {
  // Only a figure with the whole class word "image" and an img without attributes directly inside
  // counts. Hence "images", an img with just an alt, and a caption before the image all give
  // false, while a second class or single quotes change nothing.
  it.each([
    ['an image without its source', '<p>a</p><figure class="image"><img></figure>', true],
    ['a self-closed bare image', '<figure class="image"><img /></figure>', true],
    ['single quotes and a further class', "<figure class='image image-style-side'><img></figure>", true],
    [
      'a finished image before an unfinished one',
      '<figure class="image"><img src="a.png"></figure><figure class="image"><img></figure>',
      true,
    ],
    ['a finished image', '<figure class="image"><img src="https://img.test/a.png"></figure>', false],
    ['an image with other attributes only', '<figure class="image"><img alt="a"></figure>', false],
    ['another figure class', '<figure class="media"><img></figure>', false],
    ['a class that only starts with "image"', '<figure class="images"><img></figure>', false],
    ['another attribute holding "image"', '<figure data-class="image"><img></figure>', false],
    ['a caption before the image', '<figure class="image"><figcaption></figcaption><img></figure>', false],
    ['a bare image outside a figure', '<p><img></p>', false],
    ['nothing', '', false],
  ])('%s', (_case, html, expected) => {
    expect(hasUnfinishedImage(html)).toBe(expected)
  })
})

describe('withoutUnfinishedImages', () => {
  it('drops only the figures still waiting for their source', () => {
    const finished = '<figure class="image"><img src="a.png"></figure>'
    // The finished figure sits between two bare ones, so a match running too far, from the first
    // opening tag to the last closing one, would swallow it and fail the test.
    const html = `<p>a</p><figure class="image"><img></figure>${finished}<figure class='image'><img /></figure><p>b</p>`
    expect(withoutUnfinishedImages(html)).toBe(`<p>a</p>${finished}<p>b</p>`)
  })
})
