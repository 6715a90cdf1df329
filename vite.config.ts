import { fileURLToPath, URL } from 'node:url'
import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { firstScreen } from './scripts/firstScreen.ts'

// the app's own default shop server, as the configuration falls back to it
const DEMO_API_ROOT = 'http://127.0.0.1:8787/'

export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    firstScreen({
      apiRoot: { ...loadEnv(mode, process.cwd()), ...process.env }.VITE_BASE_URL || DEMO_API_ROOT,
      // the splash and the home tab it leads to
      entryPages: ['src/pages/start/start.vue', 'src/pages/index/index.vue'],
      // pages often opened straight by address: each preloads only its own chunks, not the splash's
      hashRoutes: ['pages/index/index', 'pages/mine/order/order', 'pages/shopcart/shopcart', 'pages/shop/shopdetail/shopdetail'],
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // test runs write builds and reports into the tree; the dev server must not reload for them
  server: { port: 5173, strictPort: true, host: '127.0.0.1', watch: { ignored: ['**/dist*/**', '**/test-results/**', '**/playwright-report/**'] } },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  build: { chunkSizeWarningLimit: 400, reportCompressedSize: true },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['src/testSetup.ts'],
    // Vant's per-component style imports are CSS files that Node cannot load on its own
    server: { deps: { inline: ['vant'] } },
  },
}))
