/** "2x" gives "2em"; a size that does not start with a digit, or none, gives "1em". */
export function marqueeFontSize(fontSize: string | null | undefined): string {
  const digit = /^\d/.exec(fontSize ?? '')?.[0]
  return `${digit ?? '1'}em`
}
