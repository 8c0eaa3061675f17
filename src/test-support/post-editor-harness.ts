/* Mounts a page that runs the post editor composable, on a memory router and a stubbed REST API. */
import { afterEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { Notify } from 'quasar'
import { RouterView, useRoute } from 'vue-router'
import { usePostEditor, type PostEditor } from '../Dashboard/post-editor/usePostEditor'
import type { PostEditorKind } from '../Dashboard/post-editor/post-defaults'
import type { PostForm, PostFormFile, PostFormReply } from '../types'
import type { Answer, Responder } from './api'
import { AddressPage, KeptAliveRouterView, testApp } from './test-app'

enableAutoUnmount(afterEach)

export interface EditorHarnessOptions {
  editor: PostEditorKind
  path: string
  api?: Record<string, Responder>
}

const EDITOR_PATHS: Record<PostEditorKind, string[]> = {
  wizard: ['/dashboard/posts/template', '/dashboard/posts/template/:id'],
  stepper: ['/dashboard/posts/add', '/dashboard/posts/:id'],
}

/**
 * The wizard is built anew on each entry, the older editor kept alive by address as the dashboard
 * keeps it; `editor()` is the composable of the page last built.
 */
export async function mountEditor({ editor, path, api = {} }: EditorHarnessOptions) {
  let current: PostEditor | null = null
  const Page = defineComponent({
    setup() {
      const route = useRoute()
      current = usePostEditor({
        editor,
        postId: () => (typeof route.params.id === 'string' ? route.params.id : undefined),
        category: () => (typeof route.query.category === 'string' ? route.query.category : undefined),
      })
      return () => h('div')
    },
  })
  const app = testApp({
    api,
    quasarPlugins: { Notify },
    routes: [
      ...EDITOR_PATHS[editor].map((route) => ({ path: route, component: Page })),
      { path: '/:any(.*)*', component: AddressPage },
    ],
  })
  await app.router.push(path)
  mount(editor === 'stepper' ? KeptAliveRouterView : RouterView, { global: app.global })
  await settle()
  const editorNow = (): PostEditor => {
    if (!current) throw new Error('no editor page built')
    return current
  }
  const sent = (key: string) => app.requests.filter((request) => request.key === key)
  return { ...app, editor: editorNow, sent }
}

/** Lets replies travel through the client: a few rounds of promise jobs and one timer turn each. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await flushPromises()
}

/** An answer held back until `release` is called. */
export function heldAnswer(answer: Answer = {}) {
  let release: (given?: Answer) => void = () => {}
  const responder = vi.fn(
    () =>
      new Promise<Answer>((resolve) => {
        release = (given = answer) => resolve(given)
      }),
  )
  return { responder, release: (given?: Answer) => release(given) }
}

export const postFile = (id: number, changes: Partial<PostFormFile> = {}): PostFormFile => ({
  id,
  post_id: 5,
  filename: `posts/5/file-${id}.pdf`,
  original_filename: `berkas-${id}.pdf`,
  mimetype: 'application/pdf',
  readonly: 0,
  ...changes,
})

/** Post 5 as GET /dashboard/post/5 gives it: Senja's draft with two tiers and one file. */
export const loadedPost = (changes: Partial<PostFormReply> = {}): PostFormReply => ({
  id: 5,
  user_id: 7,
  slug: 'kisah-senja',
  title: 'Kisah Senja',
  content: '<p>Sinopsis</p>',
  content_type: 'writing',
  featured_image: { name: 'cover.png', path: 'https://upload.test/cover.png' },
  status: 'draft',
  price: 0,
  tiers: [
    { id: 3, title: 'Bronze' },
    { id: 7, title: 'Gold' },
  ],
  tagged: [],
  files: [postFile(9)],
  is_commentable: 1,
  is_sent: 0,
  is_sending: false,
  published_at: null,
  scheduled_at: null,
  ...changes,
})

/** The replies of a create and of an update. */
export const created = { body: { id: 41, user_id: 7, slug: 'judul-baru' } }
export const updated = { body: { slug: 'kisah-senja' } }

/** Answers in turn, the last one again for every later call. */
export const inTurn = (...answers: Answer[]) => {
  let call = 0
  return () => answers[Math.min(call++, answers.length - 1)] ?? {}
}

export const bodyOf = (request: { body: unknown } | undefined) => request?.body as PostForm
