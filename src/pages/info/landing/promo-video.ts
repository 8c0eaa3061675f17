/** The player options the promotional video's embed address carries. */
const PLAYER_OPTIONS = {
  iv_load_policy: '3',
  modestbranding: '1',
  playsinline: '1',
  showinfo: '0',
  rel: '0',
  enablejsapi: '1',
}

/** The embed address with the player options added to whatever query it already has. */
export function promoVideoAddress(embedUrl: string): string {
  const url = new URL(embedUrl)
  for (const [key, value] of Object.entries(PLAYER_OPTIONS)) url.searchParams.set(key, value)
  return url.href
}
