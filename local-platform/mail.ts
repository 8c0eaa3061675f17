import type { PlatformState } from './state'

const LINK_PATTERN = /https?:\/\/[^\s<>"]+/g

/** Mail is never sent; it lands in the outbox for tests and developers to read. */
export function sendMail(state: PlatformState, mail: { to: string; subject: string; text: string }): void {
  state.outbox.push({ ...mail, links: mail.text.match(LINK_PATTERN) ?? [], at: new Date().toISOString() })
}

/** The app's own address, read when a link is built: a server learns it only once it listens. */
export type SiteAddress = () => string

/** Where `npm start` serves the app. */
export const DEFAULT_SITE_URL = 'http://localhost:5173'

/**
 * A link into the app for an e-mail. Always on the configured address: Origin and Host come from the
 * caller, so a link built from them could carry a live secret to someone else's host.
 */
export function appLink(site: SiteAddress, appPath: string): string {
  const base = new URL(site())
  return `${base.origin}${base.pathname.replace(/\/$/, '')}/#${appPath}`
}
