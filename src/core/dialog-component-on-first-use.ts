import { defineComponent, h, shallowRef, type Component } from 'vue'
import { describeFailure } from './failure'

interface Showable {
  show(): void
  hide(): void
}

/**
 * Stands in for the Dialog service's own dialog (`Dialog.create` with a title, message, prompt or
 * options rather than a component), whose code (text fields, option groups) is then fetched with the
 * first such dialog instead of at start-up; the build puts it in Quasar's place (see
 * vite.config.ts). The service calls `show()` right after mounting: that waits
 * for the code. A dialog whose code cannot be fetched hides, so it counts as cancelled.
 */
export function dialogComponentOnFirstUse(load: () => Promise<Component>): Component {
  let loading: Promise<Component> | null = null
  let loaded: Component | null = null
  function fetchOnce(): Promise<Component> {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The next dialog tries again.
        loading = null
        throw error
      },
    )
    return loading
  }

  return defineComponent({
    name: 'DialogPluginComponentOnFirstUse',
    inheritAttrs: false,
    emits: ['ok', 'hide'],
    setup(_props, { attrs, emit, expose }) {
      const component = shallowRef<Component | null>(loaded)
      const inner = shallowRef<Showable | null>(null)
      let showWhenMounted = false
      let gone = false
      // The service takes the dialog away at its first "hide"; a second one would find nothing.
      const hideFor = () => {
        if (!gone) emit('hide')
        gone = true
      }

      if (!loaded) {
        fetchOnce().then(
          (fetched) => (component.value = fetched),
          (error: unknown) => {
            console.warn('The dialog could not be shown', describeFailure(error))
            hideFor()
          },
        )
      }

      expose({
        show() {
          if (inner.value) inner.value.show()
          else showWhenMounted = true
        },
        hide() {
          if (inner.value) inner.value.hide()
          else hideFor()
        },
      })

      const mounted = () => {
        if (showWhenMounted) inner.value?.show()
        showWhenMounted = false
      }

      return () =>
        component.value
          ? h(component.value, {
              ...attrs,
              ref: inner,
              onOk: (value: unknown) => emit('ok', value),
              onHide: hideFor,
              onVnodeMounted: mounted,
            })
          : null
    },
  })
}

export default dialogComponentOnFirstUse(() =>
  import('quasar/src/plugins/dialog/component/DialogPluginComponent.js').then((module) => module.default),
)
