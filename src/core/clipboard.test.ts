/*
 * Runs the fallback copy once per combination of clipboard and copy command. Each row stubs both
 * browser features, then checks how the promise settles, whether the command ran and that the page
 * is left without a text area.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { fallbackClipboard } from './clipboard'

afterEach(() => Reflect.deleteProperty(document, 'execCommand'))

it.each([
  ['the clipboard takes the text', () => Promise.resolve(), true, true, false],
  [
    'the clipboard refuses, the copy command works',
    () => Promise.reject(new Error('denied')),
    true,
    true,
    true,
  ],
  ['there is no clipboard and the copy command fails', null, false, false, true],
])('%s', async (_case, writeText, commandWorks, copied, commandRun) => {
  vi.stubGlobal('navigator', { clipboard: writeText ? { writeText: vi.fn(writeText) } : undefined })
  const command = vi.fn((_name: string) => commandWorks)
  // `configurable` is what lets the cleanup delete the property; without it the next row could not
  // define its own command.
  Object.defineProperty(document, 'execCommand', { value: command, configurable: true })
  const outcome = fallbackClipboard('https://sorvinta.test/#/senja')
  if (copied) await expect(outcome).resolves.toBe(true)
  else await expect(outcome).rejects.toBe(false)
  expect(command.mock.calls.length > 0).toBe(commandRun)
  // The text area goes again either way.
  expect(document.querySelector('textarea')).toBeNull()
})
