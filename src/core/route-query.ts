/** One value of an address's query key as text; a repeated key gives its first, a bare key none. */
export function queryText(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : undefined
}
