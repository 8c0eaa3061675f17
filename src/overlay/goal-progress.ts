/** How full the bar is: `current` ÷ `goal`, held within 0 and 1; no goal (or 0) leaves it empty. */
export function goalFraction(current: number, goal: number): number {
  if (!(goal > 0) || !Number.isFinite(current)) return 0
  return Math.min(1, Math.max(0, current / goal))
}

// Theme colour names as the kit writes them ("primary", "red-5"); nothing else becomes a class name.
const THEME_COLOUR = /^[a-z]+(-[a-z0-9]+)*$/

/** A theme colour name from an address, or the fallback when it is not one. */
export const themeColour = (name: string | undefined, fallback: string): string =>
  name !== undefined && THEME_COLOUR.test(name) ? name : fallback
