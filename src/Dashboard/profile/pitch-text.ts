/** What the preview says while the creator has written nothing. */
export const EMPTY_PITCH = 'Penjelasan tentang kreasimu akan tertera di sini.'

// Media say something without any text.
const MEDIA = /<(img|iframe)\b/i

/** False for a pitch that shows nothing: "" or what a cleared editor leaves ("<p></p>", blanks). */
export function hasPitch(html: string): boolean {
  if (MEDIA.test(html)) return true
  const text = html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;|&#160;/g, ' ')
    .trim()
  return text !== ''
}
