import type { PlatformState } from './state'

const LINK_PATTERN = /https?:\/\/[^\s<>"]+/g

/** Mail is never sent; it lands in the outbox for tests and developers to read. */
export function sendMail(state: PlatformState, mail: { to: string; subject: string; text: string }): void {
  state.outbox.push({ ...mail, links: mail.text.match(LINK_PATTERN) ?? [], at: new Date().toISOString() })
}
