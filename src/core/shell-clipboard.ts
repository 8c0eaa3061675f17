/** The phone shell's clipboard plugin. */
import { shellGlobals } from './shell'

/** Copies through the shell; fails when the shell has no clipboard plugin. */
export function copyInShell(text: string): Promise<void> {
  const plugin = shellGlobals()?.cordova?.plugins?.clipboard
  if (!plugin) return Promise.reject(new Error('The shell has no clipboard plugin'))
  return new Promise((resolve, reject) => plugin.copy(text, resolve, reject))
}
