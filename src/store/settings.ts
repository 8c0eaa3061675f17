/*
 * Keeps reader settings and a maintenance flag, with the camel-case actions passing through the
 * upper-case ones.
 */
import { defineStore } from 'pinia'
import type { ReaderSettings } from '../types'

export const useSettingsStore = defineStore('settings', {
  state: () => ({
    isMaintenance: false,
    settings: { darkMode: false, fontSize: 'sm' } as ReaderSettings,
  }),

  actions: {
    SET_SETTINGS(settings: ReaderSettings) {
      this.settings = settings
    },
    SET_IS_MAINTENANCE(value: boolean) {
      this.isMaintenance = value
    },
    setSettings(settings: ReaderSettings) {
      // The spread detaches the state from the caller's object; SET_SETTINGS alone would keep the
      // reference.
      this.SET_SETTINGS({ ...settings })
    },
    setMaintenance(value: boolean) {
      this.SET_IS_MAINTENANCE(value)
    },
  },
})
