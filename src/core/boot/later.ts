import type { BootEntry } from './context'

/*
 * Slots whose facilities arrive with the screens that use them. Each is a named place in the
 * boot order so that those facilities register exactly here, before the first screen exists.
 */
export const registerImageGallery: BootEntry = () => {}
export const registerMediaPlayer: BootEntry = () => {}
export const registerMasonry: BootEntry = () => {}
export const registerFurtherComponents: BootEntry = () => {}
export const registerMoreDirectives: BootEntry = () => {}
