import type { RecentSupportsSwitch, StoredSettingReply } from '../../types'

/** The stored value read as a whole number; null when the reply holds none (never saved, or unreadable). */
export function storedSwitch(reply: StoredSettingReply | null | undefined): RecentSupportsSwitch | null {
  // A platform that answers with text instead of a record holds no value either.
  if (typeof reply !== 'object' || reply === null) return null
  const value = reply.value
  if (value === undefined || value === null || String(value).trim() === '') return null
  const whole = Number.parseInt(String(value), 10)
  if (Number.isNaN(whole)) return null
  return whole === 0 ? 0 : 1
}
