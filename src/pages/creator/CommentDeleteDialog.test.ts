/*
 * Opens the comment deletion dialog through askCommentDeletion and checks its texts and the answer
 * it gives back. The ask helper mounts an empty host with Quasar's Dialog plugin, starts the
 * question without awaiting it, and hands back readers for the open dialog and for the choice made
 * so far. A test then presses a button and waits for that choice to change. The dialog is drawn in
 * document.body, outside the mounted host, so texts are read with document selectors and the body
 * is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { Dialog } from 'quasar'
import { press } from '../../test-support/account-harness'
import { testApp } from '../../test-support/test-app'
import type { Comment } from '../../types'
import { askCommentDeletion, type CommentDeletion } from './comment-delete'

enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

const writer = { id: 1, name: 'Fani Pembaca', username: 'fani', picture: null, group: 'user' as const }
const comment = (changes: Partial<Comment> = {}): Comment => ({
  id: 5,
  parent_id: null,
  user: writer,
  content: 'Bagus sekali',
  created_at: '2026-08-18T10:00:00Z',
  ...changes,
})

async function ask(target: Comment) {
  const { global } = testApp({
    routes: [{ path: '/', component: { render: () => null } }],
    quasarPlugins: { Dialog },
  })
  mount({ render: () => null }, { global, attachTo: document.body })
  // Undefined means not answered yet, while null is a real answer, so the row expecting null
  // cannot pass before the promise has resolved.
  let choice: CommentDeletion | null | undefined
  void askCommentDeletion(target).then((value) => (choice = value))
  await flushPromises()
  const text = (selector: string) =>
    document.querySelector(`.q-dialog ${selector}`)?.textContent?.trim() ?? null
  return { choice: () => choice, text }
}

describe('the delete dialog', () => {
  it.each<[string, string, CommentDeletion | null]>([
    ['Hapus Komentar', 'deletes', { id: 5 }],
    ['Hapus dan Cegah', 'deletes and bars', { id: 5, ban: 1 }],
    ['Tutup', 'does nothing', null],
  ])('"%s" %s', async (label, _case, expected) => {
    const { choice, text } = await ask(comment())
    expect(text('h2')).toBe('Konfirmasi penghapusan')
    await press(label)
    // Closing otherwise is told once the dialog has gone.
    await vi.waitFor(() => expect(choice()).toEqual(expected))
  })

  // At the limit 100 characters stay whole; 101 become 97 plus three dots, 100 again. The null for
  // an empty text means the blockquote is absent, since an empty one would read as ''.
  it.each([
    ['a text of 100 characters whole', 'a'.repeat(100), 'a'.repeat(100)],
    ['a longer text cut to 97 characters and "..."', 'b'.repeat(101), `${'b'.repeat(97)}...`],
    ['no quote for a comment without text', '', null],
  ])('quotes %s', async (_case, content, quote) => {
    const { text } = await ask(comment({ content }))
    expect(text('blockquote')).toBe(quote)
  })

  it('names the writer who can be barred, and names nobody for a comment without one', async () => {
    const named = await ask(comment())
    expect(document.querySelector('.q-dialog b')?.textContent).toBe('Fani Pembaca')
    expect(named.text('.q-card__section')).toContain(
      'bisa kamu cegah agar tidak dapat berkomentar di halamanmu seterusnya',
    )
    await press('Tutup')
    // The selectors take the first match, so remains of the first dialog would be read in place of
    // the second.
    document.body.innerHTML = ''
    const nameless = await ask(comment({ user: null }))
    expect(nameless.text('.q-card__section')).not.toContain('bisa kamu cegah')
  })
})
