import { openOutside } from '../../../core/shell-browser'

/** Opens a post file outside the app (a download); an address given as a path is one of this site. */
export function openFile(url: string): void {
  try {
    openOutside(new URL(url, window.location.href).href)
  } catch (error) {
    console.warn('[files] not an address', error)
  }
}
