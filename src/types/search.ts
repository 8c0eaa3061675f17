/** A creator category, by its display name. */
export type Category = string

/** One creator in the search results. */
export interface CreatorSearchItem {
  id: number
  name: string
  username: string
  picture: { path: string } | null
  category: Category | null
}
