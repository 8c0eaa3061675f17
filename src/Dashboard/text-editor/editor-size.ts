/** The editor box's size: medium for descriptions and pitches, large for a post's writing. */
export type EditorSize = 'medium' | 'large'
