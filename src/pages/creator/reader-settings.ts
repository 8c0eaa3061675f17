import { LocalStorage } from 'quasar'
import type { FontSize, ReaderSettings } from '../../types'

/** The device-storage key of the reader's choices. */
export const READER_SETTINGS_KEY = 'settings'

export const FONT_SIZES: readonly FontSize[] = ['xs', 'sm', 'md', 'lg', 'xl']

const DEFAULT_FONT_SIZE: FontSize = 'sm'

export const DEFAULT_READER_SETTINGS: Readonly<ReaderSettings> = {
  darkMode: false,
  fontSize: DEFAULT_FONT_SIZE,
}

export function isFontSize(value: unknown): value is FontSize {
  return typeof value === 'string' && (FONT_SIZES as readonly string[]).includes(value)
}

/** One step smaller (-1) or larger (+1), held inside the list; a size outside it counts as before the first. */
export function stepFontSize(current: string, step: -1 | 1): FontSize {
  const position = (FONT_SIZES as readonly string[]).indexOf(current)
  const next = Math.min(Math.max(position + step, 0), FONT_SIZES.length - 1)
  return FONT_SIZES[next] ?? DEFAULT_FONT_SIZE
}

function parsed(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    return null
  }
}

/** A stored record as the store may take it: each field that cannot be read falls back to its default. */
export function readerSettingsFrom(stored: unknown): ReaderSettings {
  const value = parsed(stored)
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
  return {
    darkMode: typeof record.darkMode === 'boolean' ? record.darkMode : DEFAULT_READER_SETTINGS.darkMode,
    fontSize: isFontSize(record.fontSize) ? record.fontSize : DEFAULT_FONT_SIZE,
  }
}

/** The stored choices, or null when nothing is stored; a record the storage cannot decode counts as bad. */
export function loadReaderSettings(): ReaderSettings | null {
  if (!LocalStorage.hasItem(READER_SETTINGS_KEY)) return null
  let stored: unknown
  try {
    stored = LocalStorage.getItem(READER_SETTINGS_KEY)
  } catch {
    stored = null
  }
  return readerSettingsFrom(stored)
}

/** Keeps the choices for the next run; a full or closed storage leaves them for this run only. */
export function storeReaderSettings(settings: ReaderSettings): void {
  try {
    LocalStorage.setItem(READER_SETTINGS_KEY, { ...settings })
  } catch (error) {
    console.warn('Pengaturan baca tidak tersimpan', error instanceof Error ? error.message : '')
  }
}
