import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { pageLinks } from './scripts/page-links.ts'
import { startScreen } from './scripts/start-screen.ts'
import { codeSplittingGroups, tabPages } from './scripts/chunk-groups.ts'
import { iconFontFile } from './scripts/icon-font.ts'
import { mockServerPlugin } from './mock-server/vite-plugin.ts'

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

const src = fileURLToPath(new URL('./src', import.meta.url))

// `npm start` serves the app with the stand-in REST server mounted under
// "/api/admin"; MOCK=0 leaves it out (for a build pointed at a real server).
export default defineConfig(({ command }) => ({
  plugins: [
    startScreen(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    pageLinks(),
    iconFontFile(),
    ...(process.env.MOCK !== '0' ? [mockServerPlugin({ serve: command === 'serve' })] : []),
  ],
  resolve: {
    alias: { '@': src },
  },
  optimizeDeps: {
    include: ['vant', 'vant/es', ...vantStyleEntries()],
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        // shared code in a few chunks, the start-up code in its own (scripts/chunk-groups.ts)
        codeSplitting: {
          groups: codeSplittingGroups({ entry: `${src}/main.ts`, tabs: tabPages(src), withTabs: [`${src}/platform/toastKit.ts`], shared: 20 }),
        },
      },
    },
  },
}))
