export type FontSize = 'xs' | 'sm' | 'md' | 'lg' | 'xl'

/** The reader's display choices. */
export interface ReaderSettings {
  darkMode: boolean
  /** Stored records may hold a value outside the list; readers fall back on their own. */
  fontSize: FontSize | string
}
