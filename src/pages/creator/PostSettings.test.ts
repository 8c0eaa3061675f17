/*
 * Tests the reader settings dialog, where theme and text size are changed. Each test opens the
 * dialog with a click, presses buttons by their label, and then compares device storage with the
 * settings store, since a change has to reach both at once.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { LocalStorage, Quasar } from 'quasar'
import { storeWithApi } from '../../test-support/api'
import { useSettingsStore } from '../../store/settings'
import type { ReaderSettings } from '../../types'
import PostSettings from './PostSettings.vue'

// Nothing unmounts the components here, so the body is emptied by hand; a leftover dialog would
// otherwise be found first by the label search.
afterEach(() => {
  window.localStorage.clear()
  document.body.innerHTML = ''
})

async function openSettings(start?: ReaderSettings) {
  const { pinia } = storeWithApi()
  const settings = useSettingsStore(pinia)
  // Set before the dialog opens, because it takes its copy of the settings at that moment.
  if (start) settings.setSettings(start)
  const wrapper = mount(PostSettings, { global: { plugins: [Quasar, pinia] }, attachTo: document.body })
  await wrapper.find('button').trigger('click')
  await flushPromises()
  return { wrapper, settings }
}

function button(label: string): HTMLButtonElement {
  // The dialog is rendered outside the wrapper, so the whole document is searched. The label must
  // match exactly once trimmed.
  const found = [...document.querySelectorAll<HTMLButtonElement>('.q-dialog button')].find(
    (element) => element.textContent?.trim() === label,
  )
  if (!found) throw new Error(`no button ${label}`)
  return found
}

const press = async (label: string) => {
  button(label).click()
  await flushPromises()
}

const stored = () => LocalStorage.getItem('settings')

describe('PostSettings', () => {
  it('opens on the light theme when nothing is stored', async () => {
    await openSettings()
    expect(button('Light').getAttribute('aria-pressed')).toBe('true')
    expect(button('Dark').getAttribute('aria-pressed')).toBe('false')
  })

  it('saves a theme switch to device storage and the store at once', async () => {
    const { settings } = await openSettings()
    await press('Dark')
    // Only the theme was pressed; the size is the default sm, saved along with it.
    expect(stored()).toEqual({ darkMode: true, fontSize: 'sm' })
    expect(settings.settings).toEqual({ darkMode: true, fontSize: 'sm' })
  })

  // A step moves one size and stops at the ends: sm goes up to md, xl stays xl and xs stays xs. A
  // size outside the list lands on xs when raised.
  it.each([
    ['A+', { darkMode: false, fontSize: 'sm' }, 'md'],
    ['A-', { darkMode: false, fontSize: 'sm' }, 'xs'],
    ['A+', { darkMode: true, fontSize: 'xl' }, 'xl'],
    ['A-', { darkMode: false, fontSize: 'xs' }, 'xs'],
    ['A+', { darkMode: false, fontSize: 'huge' }, 'xs'],
  ])('%s from %j gives %j and saves', async (label, start, size) => {
    const { settings } = await openSettings(start)
    await press(label)
    expect(stored()).toEqual({ darkMode: start.darkMode, fontSize: size })
    expect(settings.settings.fontSize).toBe(size)
  })

  it('works on a copy taken from the store each time it opens', async () => {
    const { wrapper, settings } = await openSettings()
    await press('Tutup')
    // The dialog leaves with a transition; it reports closing once that is done.
    await new Promise((resolve) => setTimeout(resolve, 400))
    // Changed while the dialog is closed. A fresh copy starts at lg and A+ gives xl; a copy kept
    // from the first opening would start at sm and give md.
    settings.setSettings({ darkMode: false, fontSize: 'lg' })
    await wrapper.find('button').trigger('click')
    await flushPromises()
    await press('A+')
    expect(settings.settings.fontSize).toBe('xl')
  })
})
