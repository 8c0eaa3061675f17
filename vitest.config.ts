import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { quasar, transformAssetUrls } from '@quasar/vite-plugin'

export default defineConfig({
  plugins: [
    vue({ template: { transformAssetUrls } }),
    quasar({ sassVariables: fileURLToPath(new URL('./src/css/quasar.variables.scss', import.meta.url)) }),
  ],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'local-platform/**/*.test.ts'],
    restoreMocks: true,
    unstubGlobals: true,
  },
})
