/**
 * A request path built with `apiPath` from an id that came in an address (a mailed link, the details
 * page's :id). Null for an id no path can carry ("." or ".."): the caller treats it as a link the
 * server rejected and sends nothing.
 */
export function linkPath(build: () => string): string | null {
  try {
    return build()
  } catch {
    return null
  }
}

/** The route parameter as one text; a repeated parameter is no id of ours. */
export function routeId(param: string | string[] | undefined): string {
  return typeof param === 'string' ? param : ''
}
