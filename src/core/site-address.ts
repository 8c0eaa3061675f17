import { appConfig } from './config'

/** The public site's address of an app path ("/senja/posts?tag=x"); the site routes by the fragment. */
export function siteAddress(fullPath: string, origin: string = appConfig.siteOrigin): string {
  const path = fullPath.startsWith('/') ? fullPath : `/${fullPath}`
  return `${origin.replace(/\/+$/, '')}/#${path}`
}

/** What username fields show before the name: the public site's address without its scheme, and "/". */
export function usernamePrefix(origin: string = appConfig.siteOrigin): string {
  return `${origin.replace(/^[a-z][a-z\d+.-]*:\/\//i, '').replace(/\/+$/, '')}/`
}
