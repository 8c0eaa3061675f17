import { defineStore } from 'pinia'
import { Platform } from 'quasar'
import { isPhoneShell } from '../core/shell'

export interface PlatformFlags {
  cordova: boolean
  ios: boolean
  android: boolean
  mobile: boolean
  desktop: boolean
  ipad: boolean
  name: string
}

export function readPlatformFlags(): PlatformFlags {
  const is = Platform.is
  return {
    // Asked the one way the whole program asks it.
    cordova: isPhoneShell(),
    ios: is.ios === true,
    android: is.android === true,
    mobile: is.mobile === true,
    desktop: is.desktop === true,
    ipad: is.ipad === true,
    name: is.name ?? '',
  }
}

export const usePlatformStore = defineStore('platform', {
  state: () => ({ platform: readPlatformFlags() }),

  getters: {
    isCordovaIos: (state): boolean => state.platform.cordova && state.platform.ios,
    isCordovaAndroid: (state): boolean => state.platform.cordova && state.platform.android,
    /** The messaging pages' "phone": a mobile device other than the iPad, which gets the desktop panes. */
    isPhone: (state): boolean => state.platform.mobile && !state.platform.ipad,
  },
})
