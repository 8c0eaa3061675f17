/*
 * Walks the stepped post form through its three steps and checks what manual saves and the
 * autosave send. The form creates a post with its first save and updates it after that, so many
 * tests count creates and updates and look at the id in the body. The autosave runs on an interval
 * that the tests advance by hand, 30 seconds at a time, then let requests settle. Held answers
 * place a slow create before, during or after another event, such as a timer tick or leaving the
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { created, heldAnswer, loadedPost, settle, updated } from '../test-support/post-editor-harness'
import { leave, recordNotices } from '../test-support/test-app'
import type { PostFormReply } from '../types'
import { openStepper } from '../test-support/stepper-harness'

// Only intervals are faked, so the autosave fires when a test says so. Timeouts and promises stay
// real, and waiting for requests and rendering goes on working.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Answers for loading and updating post 5, a catalog post unless the changes say otherwise. The
 * result can be passed directly as the opener's API answers.
 */
const post5 = (changes: Partial<PostFormReply> = {}) => ({
  'GET /dashboard/post/5': { body: loadedPost({ content_type: 'catalog', ...changes }) },
  'PUT /post/': updated,
})

/**
 * Reads the title of the active tab. The parameter asks only for a find method, so it does not
 * depend on the wrapper's full type.
 */
const shownStep = (wrapper: { find(selector: string): { text(): string } }) =>
  wrapper.find('.q-stepper__tab--active .q-stepper__title').text()

describe('PostFormStepper: a new post', () => {
  it('starts at "Isi" as a catalog post for 15,000 kept as a draft', async () => {
    const { wrapper, header, field, button, lastSave } = await openStepper('/dashboard/posts/add', {
      'POST /post/': created,
    })
    expect(shownStep(wrapper)).toBe('Isi')
    await header('Berkas')
    expect(field('Tipe Berkas *').find('.q-field__native').text()).toBe('Katalog File')
    await header('Opsi')
    expect(wrapper.text()).toContain('Karya ini bisa dibeli secara satuan')
    expect(field('Status Postingan').find('.q-field__native').text()).toBe('Draft')

    // Goes back to the first step, since the title is there and the two "Lanjut" presses must lead
    // through "Berkas" to "Opsi", where the post is saved.
    await header('Isi')
    await field('Judul *').find('input').setValue('Judul baru')
    await button('Lanjut')
    await button('Lanjut')
    await button('Simpan')
    // The body was never edited and is sent as an empty paragraph. The untouched steps still
    // contribute their defaults: type, price, status and comments.
    expect(lastSave()).toMatchObject({
      title: 'Judul baru',
      content: '<p></p>',
      content_type: 'catalog',
      price: 15000,
      status: 'draft',
      is_commentable: 1,
    })
  })

  it('stays at "Isi" with the fields\' messages while the title is missing; "Batal" leaves', async () => {
    const { wrapper, button, router } = await openStepper('/dashboard/posts/add')
    const notices = recordNotices()
    // The message may appear only after the attempt to go on, not on a form that was just opened.
    // It belongs to the field, and no notice is shown besides it.
    expect(wrapper.text()).not.toContain('Judul tidak boleh kosong')
    await button('Lanjut')
    expect(shownStep(wrapper)).toBe('Isi')
    expect(wrapper.text()).toContain('Judul tidak boleh kosong')
    expect(notices()).toEqual([])
    await button('Batal')
    expect(router.currentRoute.value.fullPath).toBe('/dashboard/posts')
  })

  it('refuses "Simpan" reached by the header with an empty title, and stays usable', async () => {
    const { header, button, saves, saveBusy } = await openStepper('/dashboard/posts/add', {
      'POST /post/': created,
    })
    // The header lets the user jump past the check that "Lanjut" makes, so the save has to check
    // the title again itself.
    await header('Opsi')
    const notices = recordNotices()
    await button('Simpan')
    // The second press proves that the first refusal did not leave the button busy: it must
    // produce the same notice once more.
    await button('Simpan')
    const toast = {
      message:
        'Ups, sepertinya ada yang belum lengkap. Pastikan judul dan isi di halaman pertama sudah dimasukkan.',
      type: 'negative',
      position: 'bottom',
    }
    expect(notices()).toEqual([toast, toast])
    expect(saves()).toEqual([])
    expect(saveBusy()).toBe(false)
  })
})

describe('PostFormStepper: autosave', () => {
  it('sends the device offset with every autosave', async () => {
    const { field, sent, router } = await openStepper('/dashboard/posts/add', {
      'POST /post/': created,
      'PUT /post/': updated,
    })
    await field('Judul *').find('input').setValue('Judul')
    // The first interval creates the post and the second updates it, which gives the two bodies
    // compared below.
    vi.advanceTimersByTime(30_000)
    await settle()
    vi.advanceTimersByTime(30_000)
    await settle()
    const bodies = [...sent('POST /post/'), ...sent('PUT /post/')].map((request) => request.body)
    expect(bodies).toHaveLength(2)
    // The offset is in minutes and negative east of UTC: seven hours ahead is -(7 * 60) = -420.
    for (const body of bodies) expect(body).toMatchObject({ timezoneOffset: -420 })
    // The create does not move the user to the new post's own address; the form stays where it was
    // opened.
    expect(router.currentRoute.value.fullPath).toBe('/dashboard/posts/add')
  })

  it("creates the post once when the timer falls due while the title's create runs", async () => {
    const create = heldAnswer(created)
    const { field, sent } = await openStepper('/dashboard/posts/add', {
      'POST /post/': create.responder,
      'PUT /post/': updated,
    })
    const title = field('Judul *').find('input')
    await title.setValue('Judul')
    // Leaving the title field starts the create. Its answer is held, so the form does not yet know
    // the new id when the interval fires on the next line.
    await leave(title)
    vi.advanceTimersByTime(30_000)
    create.release()
    await settle()
    expect(sent('POST /post/')).toHaveLength(1)
    // With the answer in, the next interval has the id 41 and sends an update instead of another
    // create.
    vi.advanceTimersByTime(30_000)
    await settle()
    expect(sent('POST /post/')).toHaveLength(1)
    expect(sent('PUT /post/').map((request) => request.body)).toEqual([
      expect.objectContaining({ id: 41, title: 'Judul' }),
    ])
  })

  // The cases differ in when the first create is answered: before the user leaves, or after the
  // user is back at the empty form. The late answer must not give its id to the new post.
  it.each([
    ['after its create was answered', false],
    ['while its create still runs', true],
  ])(
    'leaving "/add" %s and coming back shows an empty form whose autosave creates a second post',
    async (_when, slow) => {
      const first = heldAnswer(created)
      let creates = 0
      // The counter sends the first create to the held answer and later ones to id 42, so the two
      // posts can be told apart.
      const { field, router, sent, wrapper } = await openStepper('/dashboard/posts/add', {
        'POST /post/': () =>
          creates++ === 0 ? first.responder() : { body: { id: 42, user_id: 7, slug: 'judul-kedua' } },
        'PUT /post/': updated,
      })
      await field('Judul *').find('input').setValue('Judul pertama')
      vi.advanceTimersByTime(30_000)
      await settle()
      if (!slow) first.release()
      await settle()

      await router.push('/dashboard/posts')
      await router.push('/dashboard/posts/add')
      await settle()
      // In the slow case the answer for the first post arrives here, while the second form is
      // already open.
      if (slow) first.release()
      await settle()
      const title = field('Judul *').find('input')
      expect(title.element.value).toBe('')
      // The saved mark belongs to the first post and must not show on a form that has saved
      // nothing.
      expect(wrapper.text()).not.toContain('auto-saved')

      await title.setValue('Judul kedua')
      vi.advanceTimersByTime(30_000)
      await settle()
      vi.advanceTimersByTime(30_000)
      await settle()
      expect(sent('POST /post/').map((request) => request.body)).toEqual([
        expect.objectContaining({ title: 'Judul pertama' }),
        expect.objectContaining({ title: 'Judul kedua' }),
      ])
      // An id here would mean that the new form still held on to the first post.
      expect(sent('POST /post/')[1]?.body).not.toHaveProperty('id')
      // The first post is never written again: every update goes to the second.
      expect(sent('PUT /post/').map((request) => request.body)).toEqual([
        expect.objectContaining({ id: 42, title: 'Judul kedua' }),
      ])
    },
  )
})

describe('PostFormStepper: loading and steps', () => {
  it('shows a loaded writing post as "Tulisan" without offering it', async () => {
    const { header, field, options } = await openStepper(
      '/dashboard/posts/5',
      post5({ content_type: 'writing' }),
    )
    await header('Berkas')
    expect(field('Tipe Berkas *').find('.q-field__native').text()).toBe('Tulisan')
    // A loaded post keeps a type that can no longer be picked: it is shown in the field, but the
    // list offers just the other four.
    expect(await options('Tipe Berkas *')).toEqual([
      'Galeri Foto / Komik',
      'Katalog File',
      'Podcast / Audio',
      'Webtoon',
    ])
  })

  it('opens a loaded post at "Isi" again each time it is shown', async () => {
    const { wrapper, header, router, sent } = await openStepper('/dashboard/posts/5', post5())
    await header('Opsi')
    await router.push('/dashboard/posts')
    await router.push('/dashboard/posts/5')
    await settle()
    // One load for each showing, so the form is filled afresh and does not reuse what it held
    // before.
    expect(sent('GET /dashboard/post/5')).toHaveLength(2)
    expect(shownStep(wrapper)).toBe('Isi')
  })

  // The failed load has to end the busy state too, or the user would see a spinner next to the
  // message.
  it('says so when the post cannot be loaded, and leads back to the list', async () => {
    const { wrapper, button, router } = await openStepper('/dashboard/posts/5', {
      'GET /dashboard/post/5': { status: 500 },
    })
    expect(wrapper.find('[role="alert"]').text()).toContain('Karya tidak bisa dimuat.')
    expect(wrapper.find('[aria-busy="true"]').exists()).toBe(false)
    await button('Kembali')
    expect(router.currentRoute.value.fullPath).toBe('/dashboard/posts')
  })

  it('lets an image upload of "Isi" end while "Opsi" shows, and saves once it has', async () => {
    const { wrapper, field, header, button, saves, saveBusy, lastSave } = await openStepper(
      '/dashboard/posts/add',
      {
        'POST /post/': created,
      },
    )
    await field('Judul *').find('input').setValue('Judul')
    // The editor's events are raised by hand to imitate a running upload. The editor must stay
    // alive after the step changes, or its later events would reach nobody.
    const body = wrapper.getComponent({ name: 'TextEditor' })
    body.vm.$emit('isLoading', true)
    await header('Opsi')
    await button('Simpan')
    // The save is neither sent nor refused: the button stays busy until the upload has ended.
    expect(saves()).toEqual([])
    expect(saveBusy()).toBe(true)

    const html = '<figure class="image"><img src="https://img.test/a.png"></figure>'
    // The new content comes before the end of the upload, so the waiting save picks up the image.
    // One press must result in one save.
    body.vm.$emit('change', html)
    body.vm.$emit('isLoading', false)
    await settle()
    expect(saves()).toHaveLength(1)
    expect(lastSave().content).toBe(html)
  })
})
