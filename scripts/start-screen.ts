// The start screen of index.html, made at build: its styles inlined (the built
// entry style sheet in a production build, so no style sheet holds the first
// paint back) and the texts its inline script answers "登录" with, read from the
// login page's own source so the two cannot drift apart. For a kept session it
// draws the workbench home's frame instead, its tiles read from the home's own
// table, which the home takes over once it has rendered.
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import type { IndexHtmlTransformContext, Plugin, Rollup } from 'vite'
import { TAB_BAR } from '../src/config/routes.ts'
import { SECTIONS, tileWords, type Section } from '../src/pages/views/index/tiles.ts'

const src = (f: string) => fileURLToPath(new URL('../src/' + f, import.meta.url))
const LOGIN_PAGE = src('pages/orvix/login/index.vue')
const TOASTS = src('platform/ui.ts')
const SOURCE_STYLES = [src('styles/base.css'), src('styles/sign-in.css'), src('styles/start-home.css')]
const STYLES_MARK = '<!--start-screen-styles-->'
const HOME_MARK = '<!--start-screen-home-->'
const HOME = 'pages/views/index/index'

const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/**
 * The workbench home's frame as plain markup: its bar, banner, empty notice
 * strip, the sections it shows before it knows the person (those for every
 * kind) with their tiles, and the tab bar with the home's tab on. Its
 * pictures are named in `data-src`: the inline script fetches them only when
 * it draws the frame (a hidden picture is fetched all the same), the tiles'
 * after the code the home needs (low priority: they share the link with it).
 */
export function homeFrame(sections: readonly Section[] = SECTIONS, tabs = TAB_BAR, base = '/'): string {
  const img = (name: string) => `${base}static/img/image/${name}`
  // a tile's name in the pieces a line may break between, as the home draws it
  const name = (t: Section['tiles'][number]) =>
    tileWords(t)
      .map((w) => `<span class="start-home__word">${escape(w)}</span>`)
      .join('')
  const tile = (t: Section['tiles'][number]) =>
    `<div class="start-home__tile"><img data-src="${img(t.icon)}" fetchpriority="low" alt="" /><span class="start-home__text">${name(t)}</span></div>`
  const tiles = sections
    .filter((s) => s.onlyKind === undefined)
    .map(
      (s) =>
        `<div class="start-home__section"><div class="start-home__section-title">${escape(s.title)}</div><div class="start-home__tiles">` +
        s.tiles.map(tile).join('') +
        '</div></div>',
    )
    .join('')
  const tabBar = tabs.list
    .map((t) => {
      const on = t.pagePath === HOME
      return `<button type="button" class="start-home__tab" tabindex="-1" style="color:${on ? tabs.selectedColor : tabs.color}"><img data-src="${base}${on ? t.selectedIconPath : t.iconPath}" alt="" /><span>${escape(t.text)}</span></button>`
    })
    .join('')
  return (
    '<div class="start-home" aria-hidden="true">' +
    '<div class="start-home__bar"><div class="start-home__content"><span class="start-home__title">工作台</span></div></div>' +
    `<div class="start-home__banner"><img data-src="${img('banner.png')}" fetchpriority="low" alt="" /><span class="start-home__indicator"></span></div>` +
    '<div class="start-home__notices"></div>' +
    tiles +
    `<nav class="start-home__tabs">${tabBar}</nav>` +
    '</div>'
  )
}

/** The login page's empty-field checks, in order: [field, toast]. Throws when the page has none. */
export function emptyFieldChecks(loginSource: string): [string, string][] {
  const table = /const EMPTY_FIELDS = \[([\s\S]*?)\] as const/.exec(loginSource)
  const checks = table ? [...table[1].matchAll(/\[\s*'(\w+)',\s*'([^'\\]+)'\s*\]/g)].map((m): [string, string] => [m[1], m[2]]) : []
  if (!checks.length) throw new Error('the login page has no EMPTY_FIELDS table: the start screen cannot answer "登录" as it does')
  return checks
}

/** How long a toast stays up by default (ms). */
export function toastMs(uiSource: string): number {
  const m = /export const DEFAULT_TOAST_MS = (\d+)/.exec(uiSource)
  if (!m) throw new Error('no DEFAULT_TOAST_MS in the platform toasts')
  return Number(m[1])
}

export interface KeptSessionFiles {
  client: string[]
  home: string[]
}

/** The inline script's placeholders filled in; `ahead`: what a kept session's start fetches with the start-up code. */
export function fillAnswer(html: string, loginSource: string, uiSource: string, ahead: KeptSessionFiles = { client: [], home: [] }): string {
  if (!html.includes('__EMPTY_FIELDS__')) return html
  return html
    .replace('__EMPTY_FIELDS__', JSON.stringify(emptyFieldChecks(loginSource)))
    .replace('__TOAST_MS__', String(toastMs(uiSource)))
    .replace('__KEPT_SESSION_FILES__', JSON.stringify(ahead))
}

const minify = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\s*\n\s*/g, '')

/** Style sheets the built index.html links, moved into a <style> at the mark (or at the first link). */
export function inlineStyleSheets(html: string, sheet: (href: string) => string | undefined): string {
  const css: string[] = []
  const out = html.replace(/[ \t]*<link\b[^>]*\brel="stylesheet"[^>]*\bhref="([^"]+)"[^>]*>\n?/g, (tag, href: string) => {
    const text = sheet(href)
    if (text === undefined) return tag
    css.push(text)
    return ''
  })
  if (!css.length) return out
  const style = `<style>${css.join('')}</style>`
  return out.includes(STYLES_MARK) ? out.replace(STYLES_MARK, style) : out.replace('</head>', `${style}\n</head>`)
}

function builtSheet(ctx: IndexHtmlTransformContext): (href: string) => string | undefined {
  return (href) => {
    const base = ctx.server?.config.base ?? '/'
    const file = href.startsWith(base) ? href.slice(base.length) : href.replace(/^\//, '')
    const asset = ctx.bundle?.[file] as Rollup.OutputAsset | undefined
    if (asset?.type !== 'asset') return undefined
    return typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
  }
}

type Output = Rollup.OutputChunk | Rollup.OutputAsset
type Built = Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } }

/**
 * What a kept session's start needs beyond the start-up code, as the build
 * named the files: `client` the HTTP library (the home's first request waits
 * for it), `home` the workbench home's code and styles. Empty in a dev server.
 */
export function keptSessionFiles(bundle: Record<string, Output> | undefined, base = '/'): KeptSessionFiles {
  const chunks = Object.values(bundle ?? {}).filter((o): o is Built => o.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const withImports = (from: Built[]) => {
    const seen = new Set(from.map((c) => c.fileName))
    for (const f of seen) for (const i of byName.get(f)?.imports ?? []) seen.add(i)
    return seen
  }
  const startUp = withImports(chunks.filter((c) => c.isEntry))
  const facade = (is: (id: string) => boolean) => chunks.filter((c) => c.isDynamicEntry && is((c.facadeModuleId ?? '').split('\\').join('/')))
  const files = (from: Built[]) => {
    const js = [...withImports(from)].filter((f) => !startUp.has(f))
    const css = js.flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])])
    return [...js, ...new Set(css)].map((f) => base + f)
  }
  return {
    client: files(facade((id) => id.includes('/node_modules/axios/'))),
    home: files(facade((id) => id.endsWith(`/src/${HOME}.vue`))),
  }
}

export function startScreen(): Plugin {
  let build = false
  let base = '/'
  return {
    name: 'start-screen',
    configResolved(config) {
      build = config.command === 'build'
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const ahead = keptSessionFiles(build ? ctx.bundle : undefined, base)
        const answered = fillAnswer(html, readFileSync(LOGIN_PAGE, 'utf8'), readFileSync(TOASTS, 'utf8'), ahead).replace(HOME_MARK, homeFrame())
        if (build && ctx.bundle) return inlineStyleSheets(answered, builtSheet(ctx))
        // the dev server brings styles with the scripts: the start screen's own are inlined
        return answered.replace(STYLES_MARK, `<style>${SOURCE_STYLES.map((f) => minify(readFileSync(f, 'utf8'))).join('')}</style>`)
      },
    },
    configureServer(server) {
      // the login page edited while the dev server runs: the next load of index.html reads it again
      server.watcher.add(LOGIN_PAGE)
    },
  }
}
