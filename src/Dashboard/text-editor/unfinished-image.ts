// An image whose upload still runs is written as its figure with a bare <img>: the source comes with the reply.
const UNFINISHED_IMAGE =
  /<figure(?:\s[^>]*?)?\sclass\s*=\s*(?:"(?:[^"]*\s)?image(?:\s[^"]*)?"|'(?:[^']*\s)?image(?:\s[^']*)?')[^>]*><img\s*\/?>/i

/** True while the HTML holds an image that has no source yet. */
export function hasUnfinishedImage(html: string | null | undefined): boolean {
  return html ? UNFINISHED_IMAGE.test(html) : false
}

const UNFINISHED_FIGURE = new RegExp(`${UNFINISHED_IMAGE.source}[\\s\\S]*?</figure>`, 'gi')

/** The HTML without its unfinished images, for a field that goes away before their uploads end. */
export function withoutUnfinishedImages(html: string): string {
  return html.replace(UNFINISHED_FIGURE, '')
}
