/** C0 controls and DEL: a newline or tab inside an address can make a browser read it differently. */
function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (code < 0x20 || code === 0x7f) return true
  }
  return false
}

function decodedOrNull(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/**
 * `value` when it is a path of this app (a `to` or `back_url` from the address), else null.
 * A second slash or a backslash after the first would make the address another host's.
 */
export function safeReturnPath(value: unknown): string | null {
  if (typeof value !== 'string' || !value.startsWith('/')) return null
  if (hasControl(value) || value.includes('\\')) return null
  if (value.startsWith('//')) return null
  // The path part is checked once more as it reads decoded ("/%0a", "/%2F/host").
  const path = decodedOrNull(value.split(/[?#]/, 1)[0] ?? '')
  if (path === null || hasControl(path) || path.includes('\\') || path.startsWith('//')) return null
  return value
}
