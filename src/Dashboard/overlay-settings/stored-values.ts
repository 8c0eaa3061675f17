import type { OverlaySettings, OverlaySettingValue } from '../../types'

/** Missing, empty and zero all mean "never set": the panel keeps its own value. */
function present(value: OverlaySettingValue | undefined): string | null {
  if (value === null || value === undefined || typeof value === 'boolean') return null
  const text = String(value).trim()
  return text === '' || Number(text) === 0 ? null : text
}

/** A stored text (a colour, a path), or the panel's default. */
export function storedText(settings: OverlaySettings, key: string, fallback: string): string {
  return present(settings[key]) ?? fallback
}

/** A stored whole number, given as a number or as its digits in text, or the panel's default. */
export function storedNumber(settings: OverlaySettings, key: string, fallback: number): number {
  const text = present(settings[key])
  return text !== null && /^\d+$/.test(text) ? Number(text) : fallback
}

/** A stored choice counts only when it is one the panel offers. */
export function storedChoice<T extends string>(
  settings: OverlaySettings,
  key: string,
  choices: readonly T[],
  fallback: T,
): T {
  const text = present(settings[key])
  return choices.find((choice) => choice === text) ?? fallback
}
