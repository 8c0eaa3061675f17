/** The explore grid's columns by window width: 2 up to 400 px, 3 to 700, 4 to 1000, 5 beyond. */
export function masonryColumns(windowWidth: number): number {
  if (windowWidth > 1000) return 5
  if (windowWidth > 700) return 4
  if (windowWidth > 400) return 3
  return 2
}

/** Items dealt into columns left to right, so a page appended keeps every earlier card in place. */
export function dealColumns<T>(items: readonly T[], columns: number): T[][] {
  const dealt: T[][] = Array.from({ length: columns }, () => [])
  items.forEach((item, index) => dealt[index % columns]?.push(item))
  return dealt
}
