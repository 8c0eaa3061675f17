/*
 * Runs the wizard's editor composable and the real file uploader against a served platform, so a
 * test can compare the record on the page with what the platform stored. Before each test the
 * platform is reset and an account signed in. A test then opens the editor, visits an address,
 * acts on the page or the record, and reads the post or the request log through a separate client.
 * That second reading is what shows that a change left the page.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Plugin } from 'vue'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { Dialog, Notify, Quasar } from 'quasar'
import { createMemoryHistory, createRouter, RouterView, useRoute } from 'vue-router'
import type { RequestLogEntry } from '../../../local-platform/types'
import { ApiClient } from '../../core/api-client'
import { appConfig } from '../../core/config'
import { API_CLIENT } from '../../core/injection'
import { readToken } from '../../core/token-storage'
import { createStore } from '../../store'
import { clearCookies } from '../../test-support/api'
import { servePlatform, type ServedPlatform } from '../../test-support/served-platform'
import { AddressPage, recordNotices } from '../../test-support/test-app'
import { choose, dialogButton } from '../../test-support/uploader-harness'
import type { PostForm, PostFormFile, PostFormReply } from '../../types'
import PostFileUploader from '../widgets/PostFileUploader.vue'
import { usePostEditor, type PostEditor } from './usePostEditor'

// Unmounting after each test takes the page out of the document, so a later test does not find old
// rows there.
enableAutoUnmount(afterEach)

const SENJA = { id: 2, login: 'senja@sorvinta.test' }
/** Senja's seeded posts: live with a view-only PDF, an image and an audio file; a draft; a scheduled one. */
const PUBLISHED = 90
const DRAFT = 91
const SCHEDULED = 92
const editorPath = (id?: number) => `/dashboard/posts/template${id === undefined ? '' : `/${id}`}`

let served: ServedPlatform
let token = ''

beforeAll(async () => {
  served = await servePlatform()
})
// The optional call matters when servePlatform() itself failed: `served` is then unset, and the
// first error should be the one reported.
afterAll(() => served?.close())

beforeEach(async () => {
  // The reset comes before the sign-in, so the token belongs to the fresh state.
  await served.reset()
  token = await served.signInAs(SENJA.login)
})
// Cookies belong to the document and not to a mounted page, so unmounting would leave them for the
// next test.
afterEach(() => clearCookies())

/** The post as the platform now holds it, read beside the app. */
async function stored(id: number): Promise<PostFormReply> {
  const reply = await served.client.call<PostFormReply>('GET', `/api/dashboard/post/${id}`, { token })
  // A refused read stops here with its status, rather than later as a puzzling difference in the
  // body.
  expect(reply.status).toBe(200)
  return reply.body
}

const storedNames = async (id: number) => (await stored(id)).files.map((file) => file.original_filename)

/** The requests the platform received on exactly this method and path. */
async function received(method: string, path: string): Promise<RequestLogEntry[]> {
  const reply = await served.client.call<RequestLogEntry[]>('GET', `/__platform/requests?path=${path}`)
  // The exact comparison keeps a longer path, such as one under /api/post/file/, from being
  // counted as a save of the post.
  return reply.body.filter((request) => request.method === method && request.path === path)
}

/**
 * The wizard's page as far as the record goes: the composable on the route's id, and the file
 * uploader of its content step bound to the record's files, on the app's own REST client.
 */
function openEditor() {
  // Setup writes the newest page's editor here, and visit() reads it.
  let current: PostEditor | null = null
  const Page = defineComponent({
    setup() {
      const route = useRoute()
      const editor = usePostEditor({
        editor: 'wizard',
        // A function, so the id is read from the route when asked for. A route without the
        // parameter gives undefined, which stands for a new post.
        postId: () => (typeof route.params.id === 'string' ? route.params.id : undefined),
      })
      current = editor
      return () =>
        h(PostFileUploader, {
          id: editor.record.value.id,
          type: editor.record.value.content_type,
          value: editor.record.value.files,
          ensureId: editor.ensureId,
          'onUpdate:value': (list: PostFormFile[]) => (editor.record.value.files = list),
          onReorder: editor.setFiles,
          // The promise can be dropped because deleteFile handles a refused request itself and
          // does not reject.
          onDelete: (id: number) => void editor.deleteFile(id),
        })
    },
  })
  const { pinia, services } = createStore()
  const api = new ApiClient({ baseURL: appConfig.apiBaseUrl, readToken, onServiceUnavailable: () => {} })
  services.api = api
  // Memory history starts at "/", which the last route catches, so no editor is built until
  // visit() goes to one.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/dashboard/posts/template', component: Page },
      { path: '/dashboard/posts/template/:id', component: Page },
      { path: '/:any(.*)*', component: AddressPage },
    ],
  })
  // The store's services get the client and the router before the mount, so they are in place when
  // the page's setup runs.
  services.router = router
  const wrapper = mount(RouterView, {
    global: {
      plugins: [[Quasar as Plugin, { plugins: { Dialog, Notify } }], pinia, router],
      provide: { [API_CLIENT]: api },
    },
    attachTo: document.body,
  })

  /** Goes to an editor address and gives the page built there, once it has loaded. */
  async function visit(path: string): Promise<PostEditor> {
    // Remembered so that an earlier page, already loaded, is not taken for the new one. Vue Router
    // keeps the same component instance between two editor addresses, so setup would not run again
    // and the wait would time out: a second visit needs another page in between, as submit()
    // provides.
    const before = current
    await router.push(path)
    await vi.waitFor(() => {
      expect(current).not.toBe(before)
      expect(current?.loadState.value).toBe('done')
    })
    // The wait above has ruled out null, which the type checker cannot follow through its
    // callback.
    return current as unknown as PostEditor
  }
  return { wrapper, router, visit }
}

/**
 * Finds a row by the title attribute of its name, and fails with that name when there is none.
 */
function fileRow(wrapper: VueWrapper, name: string) {
  const row = wrapper
    .findAll('.post-file-row')
    .find((entry) => entry.find('.post-file-row__name').attributes('title') === name)
  if (!row) throw new Error(`no row for ${name}`)
  return row
}

describe('a new post', () => {
  beforeEach(() => {
    // The fake interval has to be in place before the page is mounted, or its autosave timer would
    // be a real one. Timeouts stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('is created once when its title is left, then updated by the timer under the id it was given', async () => {
    const page = await openEditor().visit(editorPath())
    page.record.value.title = 'Mercusuar di Pagi Hari'
    await page.onTitleBlur()

    // The page never set these three; they come from the reply to the create.
    const { id, user_id, slug } = page.record.value
    expect(page.action.value).toBe('edit')
    expect(user_id).toBe(SENJA.id)
    expect(slug).toBe('mercusuar-di-pagi-hari')
    expect(await stored(id as number)).toMatchObject({ id, title: 'Mercusuar di Pagi Hari', status: 'draft' })

    page.record.value.title = 'Mercusuar di Sore Hari'
    vi.advanceTimersByTime(60_000)
    // The tick's save cannot be awaited from here, so the stored title is polled until it changes.
    await vi.waitFor(async () => expect((await stored(id as number)).title).toBe('Mercusuar di Sore Hari'))
    // Still one create after the timer's save, which went out as a single update with the given
    // id.
    expect(await received('POST', '/api/post/')).toHaveLength(1)
    const updates = await received('PUT', '/api/post/')
    expect(updates.map((request) => (request.body as PostForm).id)).toEqual([id])
  })
})

describe('post files', () => {
  // The last column is the number of creates expected. An upload needs a post id, so on a new post
  // the uploader's ensureId has to create the post first; a loaded draft already has one.
  it.each([
    ['a loaded draft', editorPath(DRAFT), 0],
    ['a new post created for it', editorPath(), 1],
  ])('uploaded to %s land in its list on the platform, downloadable', async (_case, path, creates) => {
    const { wrapper, visit } = openEditor()
    const page = await visit(path)
    await choose(wrapper, new File(['ombak'], 'ombak-pagi.mp3', { type: 'audio/mpeg' }))
    await vi.waitFor(() => expect(page.record.value.files).toHaveLength(1))

    const id = page.record.value.id as number
    const [file] = page.record.value.files
    // The reply for an audio file names no `readonly`.
    expect(file).toMatchObject({ post_id: id, original_filename: 'ombak-pagi.mp3', readonly: 0 })
    // The record's entry must equal the stored one in full, including the `readonly` that the
    // upload's reply leaves out.
    expect((await stored(id)).files).toEqual([file])
    expect(await received('POST', '/api/post/')).toHaveLength(creates)
  })

  it('switch their download permission on the platform, one notice per switch', async () => {
    const { wrapper, visit } = openEditor()
    const page = await visit(editorPath(PUBLISHED))
    const notices = recordNotices()
    // Looked up on each call, because the uploader's update replaces the list and a file kept from
    // before could be out of date.
    const pdf = () =>
      page.record.value.files.find((file) => file.original_filename === 'panduan-mewarnai.pdf')
    const storedPdf = async () =>
      (await stored(PUBLISHED)).files.find((file) => file.original_filename === 'panduan-mewarnai.pdf')
    expect(pdf()?.readonly).toBe(1)

    await fileRow(wrapper, 'panduan-mewarnai.pdf').find('.post-file-row__download').trigger('click')
    // Waiting for the notice makes sure the first switch has finished before its results are read
    // and the button is clicked again.
    await vi.waitFor(() => expect(notices()).toHaveLength(1))
    expect(pdf()?.readonly).toBe(0)
    expect((await storedPdf())?.readonly).toBe(0)

    await fileRow(wrapper, 'panduan-mewarnai.pdf').find('.post-file-row__download').trigger('click')
    // Exactly two in total, so neither switch gave a second notice.
    await vi.waitFor(() => expect(notices()).toHaveLength(2))
    expect(pdf()?.readonly).toBe(1)
    expect((await storedPdf())?.readonly).toBe(1)
    expect(notices().map(({ message, type }) => [message, type])).toEqual([
      ['panduan-mewarnai.pdf dibuat bisa diunduh', 'positive'],
      ['panduan-mewarnai.pdf dibuat hanya bisa dilihat', 'warning'],
    ])
  })

  it('deleted after confirmation leave the platform, the other files staying in their order', async () => {
    const { wrapper, visit } = openEditor()
    const page = await visit(editorPath(PUBLISHED))
    // Taken before the deletion, so the ids to keep and the one to look for in the log are still
    // known afterwards.
    const [pdf, image, audio] = page.record.value.files
    expect(image?.original_filename).toBe('senja-di-dermaga.jpg')

    await fileRow(wrapper, 'senja-di-dermaga.jpg').find('.post-file-row__delete').trigger('click')
    // The click is retried until the dialog has been drawn and its button can be found.
    await vi.waitFor(() => dialogButton('Hapus').click())
    const kept = [pdf?.id, audio?.id]
    // The platform's list is the one polled, since the page drops the file before the server has
    // answered.
    await vi.waitFor(async () => expect((await stored(PUBLISHED)).files.map((file) => file.id)).toEqual(kept))
    expect(page.record.value.files).toEqual([pdf, audio])
    expect(await received('DELETE', `/api/post/file/${image?.id}`)).toHaveLength(1)
  })

  it('reordered reach the platform with the next save, and not before', async () => {
    const { router, visit } = openEditor()
    const page = await visit(editorPath(PUBLISHED))
    const names = await storedNames(PUBLISHED)
    expect(names).toEqual(['panduan-mewarnai.pdf', 'senja-di-dermaga.jpg', 'ombak-malam.mp3'])

    // The list is copied first because reverse() works in place and would change the record before
    // setFiles is called.
    page.setFiles([...page.record.value.files].reverse())
    // setFiles changes the record alone, so the stored order must still be the old one.
    expect(await storedNames(PUBLISHED)).toEqual(names)

    expect(await page.submit()).toBe(true)
    expect(await storedNames(PUBLISHED)).toEqual([...names].reverse())
    // The published post's slug is part of the address after saving; the scheduled post below
    // returns without one.
    expect(router.currentRoute.value.fullPath).toBe(
      '/dashboard/posts?reload=true&slug=paket-latihan-menggambar',
    )
  })
})

describe('a scheduled post at UTC+7', () => {
  it('shows its time in local time and keeps it through a save and a second load', async () => {
    const { router, visit } = openEditor()
    const first = await visit(editorPath(SCHEDULED))
    // Stored as 03:00 UTC, shown seven hours later as 10:00.
    expect(first.record.value).toMatchObject({ status: 'scheduled', scheduled_at: '2027-06-01 10:00:00' })

    expect(await first.submit()).toBe(true)
    expect(router.currentRoute.value.fullPath).toBe('/dashboard/posts?reload=true')
    const [update] = await received('PUT', '/api/post/')
    // The time is sent as local text along with the offset: 10:00 plus -420 minutes is the 03:00
    // found in the store below.
    expect(update?.body).toMatchObject({ scheduled_at: '2027-06-01 10:00:00', timezoneOffset: -420 })
    expect(await stored(SCHEDULED)).toMatchObject({
      status: 'scheduled',
      scheduled_at: '2027-06-01 03:00:00',
    })

    // A second load reveals a shift that one save could hide: had 10:00 been stored as if it were
    // UTC, this page would show 17:00.
    const again = await visit(editorPath(SCHEDULED))
    expect(again.record.value.scheduled_at).toBe('2027-06-01 10:00:00')
  })
})
