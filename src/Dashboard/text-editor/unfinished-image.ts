// An image whose upload still runs is written as its figure with a bare <img>: the source comes with the reply.
const UNFINISHED_IMAGE =
  /<figure(?:\s[^>]*?)?\sclass\s*=\s*(?:"(?:[^"]*\s)?image(?:\s[^"]*)?"|'(?:[^']*\s)?image(?:\s[^']*)?')[^>]*><img\s*\/?>/i

/** True while the HTML holds an image that has no source yet. */
export function hasUnfinishedImage(html: string | null | undefined): boolean {
  return html ? UNFINISHED_IMAGE.test(html) : false
}
