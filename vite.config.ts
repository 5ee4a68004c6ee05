import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { pageLinks } from './scripts/page-links.ts'
import { mockServerPlugin } from './mock-server/vite-plugin.ts'

/** Inlines the styles of the start screen, so index.html paints the login page by itself. */
function startScreenStyles(): Plugin {
  const files = ['./src/styles/base.css', './src/styles/sign-in.css'].map((f) => fileURLToPath(new URL(f, import.meta.url)))
  return {
    name: 'start-screen-styles',
    transformIndexHtml(html) {
      const css = files.map((f) => readFileSync(f, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/\s*\n\s*/g, '')).join('')
      return html.replace('<!--start-screen-styles-->', `<style>${css}</style>`)
    },
  }
}

/**
 * Every Vant component's style entry. The auto-import adds them only as pages
 * are opened, and a dependency the dev server meets that late makes it reload
 * the page (a half-filled form would be lost); bundled up front, none is late.
 */
function vantStyleEntries(): string[] {
  const dir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((name) => existsSync(`${dir}/${name}/style/index.mjs`))
    .map((name) => `vant/es/${name}/style/index`)
}

// `npm start` serves the app with the stand-in REST server mounted under
// "/api/admin"; MOCK=0 leaves it out (for a build pointed at a real server).
export default defineConfig(({ command }) => ({
  plugins: [
    startScreenStyles(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    pageLinks(),
    ...(process.env.MOCK !== '0' ? [mockServerPlugin({ serve: command === 'serve' })] : []),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  optimizeDeps: {
    include: ['vant', 'vant/es', ...vantStyleEntries()],
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
  },
}))
