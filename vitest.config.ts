/*
 * Runs the unit, page and mock-server tests in happy-dom, with Vue files and Vant components
 * compiled by the app's own plugins.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { pageLinks } from './scripts/page-links.ts'

/**
 * Vitest reads this config instead of vite.config.ts and does not merge the two, so an alias or
 * plugin that tested code needs must be set in both.
 */
export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), pageLinks()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts', 'tests/pages/**/*.test.ts', 'mock-server/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    testTimeout: 20000,
    pool: 'forks',
  },
})
