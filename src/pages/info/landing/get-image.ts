import { assetAddress } from '../../../services/rich-text-html'
import type { ContentAsset, ContentLink } from '../../../types'

/** The address of the asset a picture field links to; none when the reply did not include it. */
export function getImage(assets: readonly ContentAsset[], link: ContentLink | undefined): string | undefined {
  if (link === undefined) return undefined
  const url = assets.find((asset) => asset.sys.id === link.sys.id)?.fields.file?.url
  return url ? assetAddress(url) : undefined
}
