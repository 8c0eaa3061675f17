/*
 * Holds the state behind one tier's form and carries out its loading, saving, sales reset and
 * image removal through the API. Each showing either fetches the record or restores the defaults,
 * and both end in `replace`, which refills the one reactive `fields` object. A save waits for
 * running uploads, validates, then builds its body from `fields` and the last loaded reply.
 * Requests can outlive what started them, so `generation` rejects outdated loads and `active`
 * stops a save from acting after the form was left.
 */
import { computed, onDeactivated, reactive, ref, shallowRef } from 'vue'
import { Notify } from 'quasar'
import { useRouter } from 'vue-router'
import { useVuelidate } from '@vuelidate/core'
import { onEachShowing } from '../../composables/each-showing'
import { describeFailure } from '../../core/failure'
import { useApi } from '../../core/injection'
import { apiPath } from '../../core/path'
import type { TierFormReply } from '../../types'
import { createEditorUploads } from '../post-editor/editor-uploads'
import { fieldsOf, newTierFields, noImage, tierBody, type TierFields } from './tier-body'
import { tierRules } from './tier-rules'

export type TierLoadState = 'loading' | 'done' | 'failed'

export const INVALID_MESSAGE = 'Error! coba cek kembali semua isian.'
export const RESET_MESSAGE = 'Batasan Kuantitas sudah di reset'
export const SAVED_ADDRESS = '/dashboard/tiers?success=true'

/** The tier form's record and what its buttons do; `tierId` is null in add mode. */
export function useTierForm(tierId: string | null) {
  const api = useApi()
  const router = useRouter()

  const fields = reactive<TierFields>(newTierFields())
  const sold = ref(0)
  const loaded = shallowRef<TierFormReply | null>(null)
  // Add mode has nothing to fetch, so it starts out as done.
  const loadState = ref<TierLoadState>(tierId === null ? 'done' : 'loading')
  const saving = ref(false)
  const resetting = ref(false)
  const uploads = createEditorUploads()
  const v$ = useVuelidate(tierRules, fields, { $scope: false })

  // An edit can be saved only over a loaded record: defaults would overwrite the tier.
  const canSave = computed(() => tierId === null || loaded.value !== null)

  // Tells a late reply that the record it was asked for has been replaced.
  let generation = 0
  let active = false

  function replace(next: TierFields, soldCount: number): void {
    // Copied into the same object, because the validation and the returned `fields` are bound to
    // it.
    Object.assign(fields, next)
    sold.value = soldCount
    // Clears the dirty marks, so a freshly filled form shows no errors left from earlier input.
    v$.value.$reset()
  }

  async function load(id: string): Promise<void> {
    // If a second load starts before the first answers, the first holds 1 while `generation` is 2,
    // so its reply or error is dropped.
    const mine = ++generation
    loadState.value = 'loading'
    try {
      const { data } = await api.get<TierFormReply>(apiPath`/tier/${id}`)
      if (mine !== generation) return
      loaded.value = data
      replace(fieldsOf(data), data.sold)
      loadState.value = 'done'
    } catch (error) {
      if (mine !== generation) return
      console.warn('Gagal memuat paket dukungan', describeFailure(error))
      // Only a load with no earlier success ends as failed; otherwise the previous record stays
      // usable.
      loadState.value = loaded.value ? 'done' : 'failed'
    }
  }

  /** Every showing starts afresh: unsaved edits are dropped. */
  function show(): void {
    active = true
    if (tierId !== null) {
      void load(tierId)
      return
    }
    generation += 1
    replace(newTierFields(), 0)
  }

  onEachShowing(show)
  onDeactivated(() => {
    active = false
  })

  async function save(): Promise<void> {
    if (saving.value || !canSave.value) return
    // Set before the wait for uploads, so a second click during that wait is turned away above.
    saving.value = true
    try {
      // An image still uploading would send its placeholder instead of the picture.
      await uploads.untilIdle()
      if (!active) return
      if (!(await v$.value.$validate())) {
        Notify.create({ type: 'negative', position: 'top', message: INVALID_MESSAGE })
        return
      }
      const body = tierBody(fields, loaded.value)
      const reply =
        tierId === null
          ? await api.post<TierFormReply>('/tier/', body)
          : await api.put<TierFormReply>(apiPath`/tier/${tierId}`, body)
      // Checked again because the creator may have left during the request, and a late reply must
      // not navigate.
      if (reply.status === 200 && active) await router.push(SAVED_ADDRESS)
    } catch (error) {
      console.warn('Gagal menyimpan paket dukungan', describeFailure(error))
    } finally {
      saving.value = false
    }
  }

  async function resetSold(): Promise<void> {
    if (tierId === null || resetting.value) return
    resetting.value = true
    try {
      await api.put(apiPath`/tier/${tierId}/reset`)
      // `loaded` keeps the old count, which does not reach a save since `tierBody` leaves `sold`
      // out.
      sold.value = 0
      Notify.create({ type: 'positive', position: 'top', message: RESET_MESSAGE })
    } catch (error) {
      console.warn('Gagal mereset kuantitas', describeFailure(error))
    } finally {
      resetting.value = false
    }
  }

  /** A tier not saved yet has no image on the server: it goes here only. */
  async function removeImage(): Promise<void> {
    if (tierId !== null) {
      try {
        await api.delete(apiPath`/tier/image/${tierId}`)
      } catch (error) {
        console.warn('Gagal menghapus gambar', describeFailure(error))
        return
      }
    }
    // In edit mode this is reached only after the server deleted the image; a failure returns
    // earlier and keeps it.
    fields.featured_image = noImage()
  }

  return {
    fields,
    sold,
    v$,
    loadState,
    saving,
    resetting,
    canSave,
    save,
    resetSold,
    removeImage,
    setEditorUploading: (uploading: boolean) => uploads.set('description', uploading),
    cancel: () => router.push('/dashboard/tiers'),
  }
}
