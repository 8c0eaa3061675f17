import { appConfig } from '../../../core/config'
import { urlized } from '../../../core/filters'

/** The category page of a name; the name travels URI-component encoded. */
export const categoryAddress = (name: string): string => `/discover/${encodeURIComponent(name)}`

/** A category's icon on the asset store: "cat-", the name through `urlized`, ".png". */
export function categoryIcon(name: string, assetsBaseUrl: string = appConfig.assetsBaseUrl): string {
  return `${assetsBaseUrl}//category/cat-${urlized(name)}.png`
}
