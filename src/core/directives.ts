import type { Directive } from 'vue'
import type { Router } from 'vue-router'

type ClickBound = HTMLElement & { __onClick?: (event: Event) => void }

function onClick(el: ClickBound, handler: (event: Event) => void): void {
  if (el.__onClick) el.removeEventListener('click', el.__onClick)
  el.__onClick = handler
  el.addEventListener('click', handler)
}

function offClick(el: ClickBound): void {
  if (el.__onClick) el.removeEventListener('click', el.__onClick)
  delete el.__onClick
}

/** `v-scroll-to="'comments'"`: a click scrolls smoothly to the element with that id. */
export const scrollTo: Directive<ClickBound, string> = {
  mounted(el, binding) {
    onClick(el, () => document.getElementById(binding.value)?.scrollIntoView({ behavior: 'smooth' }))
  },
  updated(el, binding) {
    onClick(el, () => document.getElementById(binding.value)?.scrollIntoView({ behavior: 'smooth' }))
  },
  unmounted: offClick,
}

/** `v-go-back`: a click goes one step back in the history. */
export function goBack(router: Router): Directive<ClickBound> {
  return {
    mounted(el) {
      onClick(el, () => router.back())
    },
    unmounted: offClick,
  }
}
