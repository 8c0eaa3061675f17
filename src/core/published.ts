/**
 * `is_published` arrives as 0/1 or false/true; reads it as a boolean.
 * Null for any other value, which screens treat as not knowing.
 */
export function publishedState(value: unknown): boolean | null {
  if (value === 1 || value === true) return true
  if (value === 0 || value === false) return false
  return null
}

export function isPublished(value: unknown): boolean {
  return publishedState(value) === true
}
