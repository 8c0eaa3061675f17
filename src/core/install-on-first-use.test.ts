/*
 * Exercises the delayed plugin install with two fake plugins, one whose install supplies the
 * method and one whose install leaves it alone. Each counts its installs, so the tests can tell
 * that set-up alone installs nothing and that the first call installs once. The remaining cases
 * cover calls through either entry point, wrappers added early and a repeated set-up.
 */
import { describe, expect, it } from 'vitest'
import type { QVueGlobals } from 'quasar'
import { createApp } from 'vue'
import { entryPoint, installOnFirstUse } from './install-on-first-use'

type Show = (text: string) => string

function appWith($q: QVueGlobals) {
  const app = createApp(Root)
  app.config.globalProperties.$q = $q
  return app
}
const Root = {}

/** Like Quasar's Dialog: the install provides the entry point, on the plugin and on `$q`. */
function providingPlugin() {
  const $q = {} as QVueGlobals & { show?: Show }
  const app = appWith($q)
  const plugin = {
    installs: 0,
    show: undefined as Show | undefined,
    // Relies on `this`, so the code under test has to call it as a method of the plugin.
    install(context: { $q: QVueGlobals & { show?: Show } }) {
      this.installs++
      context.$q.show = this.show = (text) => `dialog ${text}`
    },
  }
  // The plugin's own property comes first, because the first entry is the one read to find what
  // the install provided.
  installOnFirstUse(app, plugin, [entryPoint(plugin, 'show'), entryPoint($q, 'show')])
  return { plugin, $q }
}

/** Like Quasar's Loading: the method is there from the start and the install leaves it alone. */
function keepingPlugin() {
  const plugin = {
    installs: 0,
    show: ((text) => `loading ${text}`) as Show,
    install() {
      this.installs++
    },
  }
  setUpKeeping(plugin)
  return { plugin }
}

/**
 * Kept apart from `keepingPlugin` so that a test can set the same plugin up a second time for a
 * new app.
 */
function setUpKeeping(plugin: ReturnType<typeof keepingPlugin>['plugin']): void {
  installOnFirstUse(appWith({} as QVueGlobals), plugin, [entryPoint(plugin, 'show')])
}

describe('installOnFirstUse', () => {
  it.each([
    ['provides the entry point', providingPlugin, 'dialog'],
    ['leaves the method as it was', keepingPlugin, 'loading'],
  ])('installs a plugin whose install %s once, at the first call', (_case, setUp, shown) => {
    const { plugin } = setUp()
    expect(plugin.installs).toBe(0)
    expect(plugin.show?.('satu')).toBe(`${shown} satu`)
    expect(plugin.show?.('dua')).toBe(`${shown} dua`)
    // Still one after two calls: the second went straight to the method found by the first.
    expect(plugin.installs).toBe(1)
  })

  it('answers on `$q` as on the plugin, before and after the install', () => {
    const { plugin, $q } = providingPlugin()
    expect($q.show?.('satu')).toBe('dialog satu')
    expect(plugin.show?.('dua')).toBe('dialog dua')
    expect(plugin.installs).toBe(1)
  })

  it('keeps a wrapper put on an entry point before the first call', () => {
    const { plugin, $q } = providingPlugin()
    const inner = $q.show as Show
    $q.show = (text) => `tracked ${inner(text)}`
    expect(plugin.show?.('satu')).toBe('dialog satu')
    expect($q.show('dua')).toBe('tracked dialog dua')
  })

  it('installs into the latest app only, when a later start-up sets the plugin up again', () => {
    const { plugin } = keepingPlugin()
    setUpKeeping(plugin)
    expect(plugin.show('satu')).toBe('loading satu')
    expect(plugin.installs).toBe(1)
  })
})
