import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { mockServerPlugin } from './mock-server/vite-plugin.ts'

// `npm start` serves the app with the stand-in REST server mounted under
// "/api/admin"; MOCK=0 leaves it out (for a build pointed at a real server).
export default defineConfig(({ command }) => ({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    ...(process.env.MOCK !== '0' ? [mockServerPlugin({ serve: command === 'serve' })] : []),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
  },
}))
