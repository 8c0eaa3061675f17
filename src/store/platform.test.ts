/*
 * Checks the platform store's derived flags by replacing its state with chosen values, so the
 * results do not depend on where the tests run.
 */
import { describe, expect, it } from 'vitest'
import { createPinia } from 'pinia'
import { readPlatformFlags, usePlatformStore } from './platform'

describe('usePlatformStore', () => {
  it.each([
    [true, true, false, true, false],
    [true, false, true, false, true],
    [false, true, false, false, false],
    [false, false, true, false, false],
  ])(
    'cordova %s, ios %s, android %s: isCordovaIos %s, isCordovaAndroid %s',
    (cordova, ios, android, expectedIos, expectedAndroid) => {
      const platform = usePlatformStore(createPinia())
      // The real flags fill the fields the getter does not read; the three under test are spread
      // over them.
      platform.platform = { ...readPlatformFlags(), cordova, ios, android }
      expect(platform.isCordovaIos).toBe(expectedIos)
      expect(platform.isCordovaAndroid).toBe(expectedAndroid)
    },
  )

  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('mobile %s, ipad %s: isPhone %s', (mobile, ipad, expected) => {
    const platform = usePlatformStore(createPinia())
    // An iPad counts as mobile here, yet must not count as a phone.
    platform.platform = { ...readPlatformFlags(), mobile, ipad }
    expect(platform.isPhone).toBe(expected)
  })
})
