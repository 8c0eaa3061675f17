/**
 * Builds an API path from literal parts and outside values, percent-encoding every value
 * so that a crafted value ("a/b", "x?y", "#") stays one path segment.
 * "." and ".." cannot be kept as one segment (URL parsing folds them, encoded or not), so they are refused.
 */
export function apiPath(strings: TemplateStringsArray, ...values: Array<string | number>): string {
  return strings.reduce((path, part, i) => {
    if (i >= values.length) return path + part
    const value = String(values[i])
    if (value === '.' || value === '..') throw new Error('Invalid path segment')
    return path + part + encodeURIComponent(value)
  }, '')
}
