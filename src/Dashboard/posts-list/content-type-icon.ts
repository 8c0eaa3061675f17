/** The category icon of a content type: its `img` lower-cased, everything but letters and digits dropped. */
export const contentTypeIcon = (img: string): string =>
  `/images/categories/icon-cat-${img.toLowerCase().replace(/[^a-z0-9]/g, '')}.svg`
