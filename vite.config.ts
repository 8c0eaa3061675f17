import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { quasar, transformAssetUrls } from '@quasar/vite-plugin'
import localPlatform from './local-platform/vite-plugin'
import { compileHints } from './src/build/compile-hints'
import { dialogComponentOnFirstUse } from './src/build/dialog-component-plugin'
import { oneChunk, startUpGroup } from './src/build/one-chunk-plugin'
import { routePreload } from './src/build/route-preload-plugin'
import { quasarStyles } from './src/css/quasar-styles'

// The sign-in dialog with its forms and fields comes in one request, not a row of small shared chunks.
const signIn = oneChunk(
  'sign-in',
  fileURLToPath(new URL('./src/composables/useAuthDialog.ts', import.meta.url)),
)

export default defineConfig(({ mode }) => ({
  plugins: [
    vue({ template: { transformAssetUrls } }),
    quasar({ sassVariables: fileURLToPath(new URL('./src/css/quasar.variables.scss', import.meta.url)) }),
    // Only the Quasar styles that the app's sources can use (see src/css/quasar-styles.ts).
    quasarStyles(fileURLToPath(new URL('.', import.meta.url))),
    // The Dialog service's own dialog loads with the first one rather than at start-up.
    dialogComponentOnFirstUse(
      fileURLToPath(new URL('./src/core/dialog-component-on-first-use.ts', import.meta.url)),
    ),
    // The first route's chunks load beside the entry chunk (see src/build/route-preload.ts).
    routePreload(fileURLToPath(new URL('./src/core/route-table.ts', import.meta.url))),
    signIn.plugin,
    // The start-up code and the sign-in dialog run as soon as they have loaded (see compile-hints.ts).
    compileHints((chunk) => chunk.isEntry || chunk.name === signIn.group.name),
    // The production build talks to the real services; every other mode gets the stand-ins.
    ...(mode === 'production' ? [] : [localPlatform()]),
  ],
  resolve: {
    // Texts are compiled by our own small compiler (core/i18n.ts), so the library's is left out.
    alias: [{ find: /^vue-i18n$/, replacement: 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js' }],
  },
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    __VUE_I18N_FULL_INSTALL__: 'false',
    __VUE_I18N_LEGACY_API__: 'false',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
    // The runtime build still registers the library's compiler; this flag is what drops its code.
    __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
  },
  build: {
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        codeSplitting: { groups: [startUpGroup, signIn.group] },
      },
    },
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
}))
