/*
 * Edits the form object after handing it to the store: its `fontSize` goes from 'lg' to 'xs', and
 * the stored settings must still read 'lg'.
 */
import { describe, expect, it } from 'vitest'
import { createPinia } from 'pinia'
import type { ReaderSettings } from '../types'
import { useSettingsStore } from './settings'

describe('useSettingsStore', () => {
  it('keeps its own copy of the reader settings, so later edits of the form do not leak in', () => {
    const settings = useSettingsStore(createPinia())
    const form: ReaderSettings = { darkMode: true, fontSize: 'lg' }
    settings.setSettings(form)
    form.fontSize = 'xs'
    expect(settings.settings).toEqual({ darkMode: true, fontSize: 'lg' })
  })
})
