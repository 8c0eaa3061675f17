import { defineAsyncComponent } from 'vue'
import type { BootEntry } from './context'

const ShareNetwork = defineAsyncComponent(() => import('../../components/ShareNetwork.vue'))

/** The global share-link component `ShareNetwork`; its code loads with the first share block. */
export const registerShareNetwork: BootEntry = ({ app }) => {
  app.component('ShareNetwork', ShareNetwork)
}

declare module 'vue' {
  interface GlobalComponents {
    ShareNetwork: (typeof import('../../components/ShareNetwork.vue'))['default']
  }
}
