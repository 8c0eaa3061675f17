import { defineAsyncComponent } from 'vue'
import type { BootEntry } from './context'

const MoneyInput = defineAsyncComponent(() => import('../../components/MoneyInput.vue'))

/**
 * The global money field `money`, for templates that do not import the field themselves; its code loads
 * with the first of them. A form that must not move when the field arrives imports MoneyInput directly.
 */
export const registerMoneyInput: BootEntry = ({ app }) => {
  // Templates write the field as <money>, the name it has always had.
  // eslint-disable-next-line vue/component-definition-name-casing
  app.component('money', MoneyInput)
}

declare module 'vue' {
  interface GlobalComponents {
    money: (typeof import('../../components/MoneyInput.vue'))['default']
  }
}
