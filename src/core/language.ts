import type { Locale } from './i18n'

/** Indonesian for any "id" device language ("id", "id-ID"); English otherwise. */
export function localeForDevice(tag: string | undefined | null): Locale {
  const primary = (tag ?? '').toLowerCase().split(/[-_]/)[0]
  return primary === 'id' ? 'id' : 'en'
}
