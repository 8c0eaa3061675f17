import { reactive, ref } from 'vue'
import { Notify } from 'quasar'
import { useVuelidate } from '@vuelidate/core'
import { helpers, required } from '@vuelidate/validators'
import { describeFailure } from '../../core/failure'
import { useApi } from '../../core/injection'
import type { OwnProfile, PitchForm } from '../../types'
import { createEditorUploads } from '../post-editor/editor-uploads'

export type ProfileLoadState = 'loading' | 'done' | 'failed'

export const CATEGORY_MESSAGE = 'Kategori tidak boleh kosong'
export const SAVED_MESSAGE = 'Informasi kreator berhasil disimpan!'

/** Stored paths of the pictures the preview shows; empty when there is none. */
export interface PreviewImages {
  picture: string
  header: string
}

const rules = { category: { required: helpers.withMessage(CATEGORY_MESSAGE, required) } }

/** The profile page's form over `GET /profile`; "Simpan" stores the category and the pitch. */
export function useCreatorProfile() {
  const api = useApi()
  const form = reactive<PitchForm>({ category: null, pitch_excerpt: '' })
  const preview = reactive<PreviewImages>({ picture: '', header: '' })
  const loadState = ref<ProfileLoadState>('loading')
  const saving = ref(false)
  const uploads = createEditorUploads()
  const v$ = useVuelidate(rules, form, { $scope: false })

  async function load(): Promise<void> {
    loadState.value = 'loading'
    try {
      const { data } = await api.get<OwnProfile>('/profile')
      form.category = data.profile?.category || null
      form.pitch_excerpt = data.profile?.pitch_excerpt ?? ''
      preview.picture = data.picture?.path ?? ''
      preview.header = data.profile?.header_img?.path ?? ''
      loadState.value = 'done'
    } catch (error) {
      console.warn('Gagal memuat profil kreator', describeFailure(error))
      loadState.value = 'failed'
    }
  }

  async function save(): Promise<void> {
    // Saved over a profile that never loaded, the empty form would wipe the stored pitch.
    if (saving.value || loadState.value !== 'done') return
    if (!(await v$.value.$validate())) return
    saving.value = true
    try {
      // An image still uploading would send its placeholder instead of the picture.
      await uploads.untilIdle()
      await api.put('/pitch/', { category: form.category, pitch_excerpt: form.pitch_excerpt })
      Notify.create({ type: 'positive', position: 'top', message: SAVED_MESSAGE })
    } catch (error) {
      console.warn('Gagal menyimpan informasi kreator', describeFailure(error))
    } finally {
      saving.value = false
    }
  }

  // Kept alive per path, the page loads once: a return shows the values as last loaded or edited.
  void load()

  return {
    form,
    preview,
    v$,
    loadState,
    saving,
    load,
    save,
    setEditorUploading: (uploading: boolean) => uploads.set('pitch', uploading),
  }
}
