import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { quasar, transformAssetUrls } from '@quasar/vite-plugin'
import localPlatform from './local-platform/vite-plugin'
import { compileHints } from './src/build/compile-hints'
import { firstPaint } from './src/build/first-paint-plugin'
import { oneChunk, startUpGroup } from './src/build/one-chunk-plugin'
import { swapQuasarImport } from './src/build/quasar-import-plugin'
import { routePreload } from './src/build/route-preload-plugin'
import { quasarStyles } from './src/css/quasar-styles'

const source = (path: string) => fileURLToPath(new URL(path, import.meta.url))

// The sign-in dialog with its forms and fields comes in one request, not a row of small shared chunks.
const signIn = oneChunk('sign-in', source('./src/composables/useAuthDialog.ts'))

// The Quasar parts of the pages a visitor most often arrives on come in one request rather than a
// score of small ones. The landing page's first screen, kept small, stays out of it, and so does what
// the sign-in dialog holds already.
const publicQuasar = oneChunk(
  'quasar-public',
  [
    source('./src/pages/creator/Creator.vue'),
    source('./src/pages/creator/PostPage.vue'),
    source('./src/layouts/Default.vue'),
  ],
  {
    only: (id) => /[\\/]node_modules[\\/]quasar[\\/]/.test(id),
    except: [source('./src/pages/info/Home.vue'), source('./src/composables/useAuthDialog.ts')],
  },
)

export default defineConfig(({ mode }) => ({
  plugins: [
    vue({ template: { transformAssetUrls } }),
    quasar({ sassVariables: source('./src/css/quasar.variables.scss') }),
    // Only the Quasar styles that the app's sources can use (see src/css/quasar-styles.ts).
    quasarStyles(fileURLToPath(new URL('.', import.meta.url))),
    // The Dialog service's own dialog, with its text field and option groups, loads with the first
    // one rather than at start-up (see src/core/dialog-component-on-first-use.ts).
    swapQuasarImport({
      name: 'dialog-component-on-first-use',
      importer: 'src/plugins/dialog/Dialog.js',
      source: './component/DialogPluginComponent.js',
      replacement: source('./src/core/dialog-component-on-first-use.ts'),
    }),
    // The icon set Quasar falls back to is the one the app installs anyway, so the font set's names
    // are not shipped beside it.
    swapQuasarImport({
      name: 'default-icon-set',
      importer: 'src/plugins/icon-set/IconSet.js',
      source: '../../../icon-set/material-icons.js',
      replacement: 'quasar/icon-set/svg-material-icons',
    }),
    // The first route's chunks load beside the entry chunk (see src/build/route-preload.ts).
    routePreload(source('./src/core/route-table.ts')),
    // The landing page and the sign-in dialog show before the app starts (see src/build/first-paint.ts).
    firstPaint([
      { path: '/', until: '.hero__title' },
      { path: '/user/login', until: '.auth-dialog' },
    ]),
    signIn.plugin,
    publicQuasar.plugin,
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
        codeSplitting: { groups: [startUpGroup, signIn.group, publicQuasar.group] },
      },
    },
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
}))
