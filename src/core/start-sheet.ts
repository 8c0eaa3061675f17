/*
 * The start-up sheets load beside a screen the build rendered, not ahead of it: index.html asks for
 * them as preloads that turn into stylesheets once in (see src/build/first-paint-plugin.ts). The app
 * draws nothing before they apply, or have failed to load.
 */
export const START_SHEET_ATTRIBUTE = 'data-start-sheet'

export async function startSheetApplied(): Promise<void> {
  const links = document.querySelectorAll<HTMLLinkElement>(`link[${START_SHEET_ATTRIBUTE}]`)
  await Promise.all(Array.from(links, whenApplied))
}

function whenApplied(link: HTMLLinkElement): Promise<void> {
  return new Promise((resolve) => {
    // The preload's own load comes first; the sheet's, after the switch, is the one that counts.
    const check = () => {
      if (link.rel === 'stylesheet' && link.sheet) done()
    }
    const done = () => {
      link.removeEventListener('load', check)
      link.removeEventListener('error', done)
      resolve()
    }
    link.addEventListener('load', check)
    link.addEventListener('error', done)
    check()
  })
}
