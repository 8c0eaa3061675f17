/** The phone shell's clipboard plugin. */
import { isPhoneShell } from './shell'

interface ClipboardPlugin {
  copy(text: string, ok: () => void, fail: (reason: unknown) => void): void
}

function clipboardPlugin(): ClipboardPlugin | null {
  if (!isPhoneShell()) return null
  const shell = window as unknown as { cordova?: { plugins?: { clipboard?: ClipboardPlugin } } }
  return shell.cordova?.plugins?.clipboard ?? null
}

/** Copies through the shell; fails when the shell has no clipboard plugin. */
export function copyInShell(text: string): Promise<void> {
  const plugin = clipboardPlugin()
  if (!plugin) return Promise.reject(new Error('The shell has no clipboard plugin'))
  return new Promise((resolve, reject) => plugin.copy(text, resolve, reject))
}
