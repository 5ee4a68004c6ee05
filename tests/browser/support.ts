// Starts the app with its mock server and a phone-sized chromium page.
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { createServer, type ViteDevServer } from 'vite'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchChromium, PHONE } from '../../scripts/chromium'

export interface Session {
  url: string
  browser: Browser
  context: BrowserContext
  page: Page
  close(): Promise<void>
  shot(name: string): Promise<string>
}

const root = resolve(import.meta.dirname, '../..')
export const shotsDir = resolve(root, 'test-results/screenshots')


export async function startSession(): Promise<Session> {
  const server: ViteDevServer = await createServer({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'error',
    server: { port: 0, host: '127.0.0.1', strictPort: false },
  })
  await server.listen()
  const url = server.resolvedUrls!.local[0]
  const browser = await launchChromium()
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  page.setDefaultTimeout(15000)
  mkdirSync(shotsDir, { recursive: true })
  return {
    url,
    browser,
    context,
    page,
    async close() {
      await browser.close()
      await server.close()
    },
    async shot(name) {
      const file = resolve(shotsDir, name + '.png')
      await page.screenshot({ path: file })
      return file
    },
  }
}

/** The route of the page on top, read from the page host. */
export function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const pages = Array.from(document.querySelectorAll<HTMLElement>('section.page'))
    const visible = pages.filter((p) => p.style.display !== 'none')
    return visible[visible.length - 1]?.dataset.route ?? null
  })
}
