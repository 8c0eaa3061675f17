import { onActivated, onDeactivated, onMounted, onUnmounted, ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { Notify } from 'quasar'
import { describeFailure } from '../../core/failure'
import { isFilled } from '../../core/form-rules'
import type { HttpReply } from '../../core/http'
import { useApi } from '../../core/injection'
import { apiPath } from '../../core/path'
import type { PostCreateReply, PostForm, PostFormFile, PostFormReply, PostUpdateReply } from '../../types'
import { createEditorUploads } from './editor-uploads'
import {
  fromReply,
  isContentType,
  newPost,
  priceTypeOf,
  saveBody,
  type PostEditorKind,
} from './post-defaults'
import { deviceOffset } from './post-schedule'
import { postFileOperations } from './post-file-operations'
import { createSaveQueue } from './save-queue'

export type AutosaveStatus = '' | 'submitting' | 'saved'
export type PostLoadState = 'idle' | 'loading' | 'done' | 'failed'

export interface PostEditorOptions {
  editor: PostEditorKind
  postId: () => string | undefined
  /** The wizard's content type for a new post. */
  category?: () => string | undefined
  onLoaded?: (info: { isNew: boolean }) => void
}

export interface PostEditor {
  record: Ref<PostForm>
  action: Ref<'add' | 'edit'>
  autosaveStatus: Ref<AutosaveStatus>
  /** The final save is running. */
  loading: Ref<boolean>
  loadState: Ref<PostLoadState>
  load(): Promise<boolean>
  reset(): void
  autoSave(): Promise<void>
  onTitleBlur(): Promise<void>
  submit(): Promise<boolean>
  ensureId(): Promise<number>
  setEditorUploading(field: string, uploading: boolean): void
  setFiles(list: PostFormFile[]): void
  deleteFile(id: number): Promise<void>
  removeCover(): Promise<void>
}

const AUTOSAVE_EVERY_MS: Record<PostEditorKind, number> = { wizard: 60_000, stepper: 30_000 }

const INCOMPLETE: Record<PostEditorKind, string> = {
  wizard: 'Ups, sepertinya ada yang belum lengkap. Pastikan judul dan deskripsi sudah diisi.',
  stepper:
    'Ups, sepertinya ada yang belum lengkap. Pastikan judul dan isi di halaman pertama sudah dimasukkan.',
}

/** A save meant for a record that a later load or reset has replaced. */
class StaleSave extends Error {
  constructor() {
    super('The post was loaded again')
  }
}

/**
 * The post record of an editor page and everything that moves it to and from the server. It loads
 * and starts autosaving each time the page is shown, and stops when it is hidden.
 */
export function usePostEditor(options: PostEditorOptions): PostEditor {
  const { editor } = options
  const api = useApi()
  const router = useRouter()
  const record = ref<PostForm>(newPost(editor)) as Ref<PostForm>
  const action = ref<'add' | 'edit'>('add')
  const autosaveStatus = ref<AutosaveStatus>('')
  const loading = ref(false)
  const loadState = ref<PostLoadState>('idle')
  const queue = createSaveQueue()
  const uploads = createEditorUploads()
  /** Bumped by every load and reset: replies to requests made before belong to another record. */
  let generation = 0
  /** The create that `ensureId` callers share. */
  let creating: Promise<number> | null = null
  let timer: ReturnType<typeof setInterval> | null = null
  let shown = false

  function begin(): number {
    generation += 1
    creating = null
    // A field that was uploading into the old record reports nothing once its editor is rebuilt.
    uploads.clear()
    return generation
  }

  function reset(): void {
    begin()
    record.value = newPost(editor)
    action.value = 'add'
  }

  async function load(): Promise<boolean> {
    const id = options.postId()
    loadState.value = 'loading'
    if (!id) {
      reset()
      const category = options.category?.()
      if (editor === 'wizard' && isContentType(category)) record.value.content_type = category
      loadState.value = 'done'
      options.onLoaded?.({ isNew: true })
      return true
    }
    const mine = begin()
    let loaded: PostForm
    try {
      // Read inside the try: a reply without its lists fails the load like a failed request.
      loaded = fromReply((await api.get<PostFormReply>(apiPath`/dashboard/post/${id}`)).data)
    } catch (error) {
      if (mine !== generation) return false
      console.warn('Gagal memuat postingan', describeFailure(error))
      loadState.value = 'failed'
      return false
    }
    if (mine !== generation) return false
    record.value =
      editor === 'wizard'
        ? { ...newPost(editor), ...loaded, priceType: priceTypeOf(loaded.price, loaded.tiers) }
        : loaded
    action.value = 'edit'
    loadState.value = 'done'
    options.onLoaded?.({ isNew: false })
    return true
  }

  /** One POST (while the post has no id) or PUT of the record as it stands now. */
  async function send(mine: number): Promise<HttpReply<PostCreateReply | PostUpdateReply>> {
    if (mine !== generation) throw new StaleSave()
    const body: PostForm = {
      ...saveBody(record.value),
      tiers_selected: [...(record.value.tiers ?? [])],
      timezoneOffset: deviceOffset(),
    }
    if (action.value === 'edit') return api.put<PostUpdateReply>('/post/', body)
    const reply = await api.post<PostCreateReply>('/post/', body)
    if (mine === generation) {
      const { id, user_id, slug } = reply.data
      Object.assign(record.value, { id, user_id, slug })
      action.value = 'edit'
    }
    return reply
  }

  async function autoSave(): Promise<void> {
    const { status, title } = record.value
    if (status !== 'draft' || title === '') return
    // A tick that falls due while another save runs, or while a field holds an upload placeholder, is dropped.
    if (!shown || loadState.value !== 'done' || loading.value || queue.busy || !uploads.idle) return
    const mine = generation
    try {
      const sent = await queue.run(async () => {
        if (mine !== generation || !uploads.idle) return false
        autosaveStatus.value = 'submitting'
        await send(mine)
        return true
      })
      if (sent && mine === generation && shown) autosaveStatus.value = 'saved'
    } catch (error) {
      // The state stays "submitting" and the next attempt tries again.
      console.warn('Gagal menyimpan otomatis', describeFailure(error))
    }
  }

  function onTitleBlur(): Promise<void> {
    return autosaveStatus.value === '' ? autoSave() : Promise.resolve()
  }

  async function submit(): Promise<boolean> {
    if (loading.value) return false
    loading.value = true
    try {
      if (!isFilled(record.value.title) || (editor === 'stepper' && !isFilled(record.value.content))) {
        Notify.create({ type: 'negative', position: 'bottom', message: INCOMPLETE[editor] })
        return false
      }
      if (loadState.value !== 'done') return false
      const mine = generation
      const reply = await queue.run(async () => {
        await uploads.untilIdle()
        return send(mine)
      })
      if (mine !== generation || reply.status !== 200) return false
      // A reply without a body still saved the post; the record's slug stands in.
      const slug = (reply.data as Partial<PostUpdateReply> | null)?.slug ?? record.value.slug ?? ''
      const published = record.value.status === 'published'
      await router.push(
        '/dashboard/posts?reload=true' + (published ? '&slug=' + encodeURIComponent(slug) : ''),
      )
      return true
    } catch (error) {
      console.warn('Gagal menyimpan postingan', describeFailure(error))
      return false
    } finally {
      loading.value = false
    }
  }

  function ensureId(): Promise<number> {
    const held = record.value.id
    if (action.value === 'edit' && held !== undefined) return Promise.resolve(held)
    if (creating) return creating
    if (loadState.value !== 'done') return Promise.reject(new Error('The post is not loaded'))
    const mine = generation
    const created = queue
      .run(async () => {
        await uploads.untilIdle()
        // An autosave that ran first may have created the post already.
        if (action.value === 'add') await send(mine)
        const id = record.value.id
        if (mine !== generation || id === undefined) throw new StaleSave()
        return id
      })
      .finally(() => {
        if (creating === created) creating = null
      })
    creating = created
    return created
  }

  const files = postFileOperations(record, api, () => generation)

  function stopTimer(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  async function show(): Promise<void> {
    if (shown) return
    shown = true
    autosaveStatus.value = ''
    const loaded = await load()
    if (!loaded || !shown) return
    stopTimer()
    timer = setInterval(() => void autoSave(), AUTOSAVE_EVERY_MS[editor])
  }

  function hide(): void {
    if (!shown) return
    shown = false
    stopTimer()
    autosaveStatus.value = ''
  }

  // Inside a page cache both run on the first showing; `shown` counts it once.
  onMounted(() => void show())
  onActivated(() => void show())
  onDeactivated(hide)
  onUnmounted(hide)

  return {
    record,
    action,
    autosaveStatus,
    loading,
    loadState,
    load,
    reset,
    autoSave,
    onTitleBlur,
    submit,
    ensureId,
    setEditorUploading: (field, uploading) => uploads.set(field, uploading),
    ...files,
  }
}
