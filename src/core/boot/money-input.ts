import { defineAsyncComponent } from 'vue'
import type { BootEntry } from './context'

const MoneyInput = defineAsyncComponent(() => import('../../components/MoneyInput.vue'))

/** The global money field `money`; its code loads with the first form that shows one. */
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
