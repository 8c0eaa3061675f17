/*
 * Mounts the two autosave indicators, one per editor, and checks that they are silent before an
 * autosave and show their own wording and colours during and after one. Both take the same status
 * prop and mark their text with role="status".
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import AutoSaveStatus from './AutoSaveStatus.vue'
import PostAutoSaveIndicator from './PostAutoSaveIndicator.vue'
import type { AutosaveStatus } from './usePostEditor'

/**
 * Quasar is installed on each mount because the looks checked below are classes of its chips,
 * buttons and spinner.
 */
const show = (indicator: typeof AutoSaveStatus, status: AutosaveStatus) =>
  mount(indicator, { props: { status }, global: { plugins: [Quasar] } })

describe('autosave indicators', () => {
  it.each([
    ['wizard', AutoSaveStatus],
    ['older editor', PostAutoSaveIndicator],
  ])('the %s shows nothing before an autosave', (_editor, indicator) => {
    expect(show(indicator, '').find('[role="status"]').exists()).toBe(false)
  })

  // The last column is a selector holding component and colour together, so the right text in the
  // wrong colour still fails.
  it.each<[string, typeof AutoSaveStatus, AutosaveStatus, string, string]>([
    ['wizard', AutoSaveStatus, 'submitting', 'menyimpan..', '.q-chip.bg-warning'],
    ['wizard', AutoSaveStatus, 'saved', 'tersimpan', '.q-chip--outline.text-positive'],
    ['older editor', PostAutoSaveIndicator, 'submitting', 'saving..', '.q-btn.text-info .q-spinner'],
    ['older editor', PostAutoSaveIndicator, 'saved', 'auto-saved', '.q-btn.text-positive'],
  ])('the %s shows %j as %j', (_editor, indicator, status, text, look) => {
    const wrapper = show(indicator, status)
    expect(wrapper.get('[role="status"]').text()).toBe(text)
    expect(wrapper.find(look).exists()).toBe(true)
  })
})
