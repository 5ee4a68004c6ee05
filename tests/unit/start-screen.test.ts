// The start screen made at build: the texts its inline script answers "登录"
// with come from the login page's own source, and the built style sheet moves
// into index.html.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { emptyFieldChecks, fillAnswer, inlineStyleSheets, keptSessionFiles } from '../../scripts/start-screen'

/**
 * Paths are resolved from this test's folder, two levels up, so the working directory does not
 * matter. The real sources are read, so changing the login texts makes the expectations below
 * fail.
 */
const read = (f: string) => readFileSync(resolve(import.meta.dirname, '../..', f), 'utf8')

describe('the start screen made at build', () => {
  it("writes the login page's empty-field checks, in its order, into index.html's script", () => {
    const login = read('src/pages/orvix/login/index.vue')
    expect(emptyFieldChecks(login)).toEqual([
      ['username', '请输入账号'],
      ['password', '请输入密码'],
    ])
    const html = fillAnswer(read('index.html'), login, read('src/platform/ui.ts'))
    expect(html).toContain('var checks = [["username","请输入账号"],["password","请输入密码"]]')
    // No mark of the form __NAME__ may be left over; one that fillAnswer missed would reach the
    // page as it stands.
    expect(html).not.toMatch(/__[A-Z_]+__/)
  })

  it("names what a kept session's start needs beyond the start-up code: the HTTP library, then the home's code and styles", () => {
    const chunk = (fileName: string, o: { entry?: boolean; facade?: string; imports?: string[]; css?: string[] } = {}) =>
      ({
        type: 'chunk',
        fileName,
        isEntry: !!o.entry,
        isDynamicEntry: !o.entry && !!o.facade,
        facadeModuleId: o.facade ?? null,
        imports: o.imports ?? [],
        viteMetadata: { importedCss: new Set(o.css ?? []) },
      }) as unknown as Rollup.OutputChunk
    // start-s.js is imported by the entry, by axios and by the home page, so it is already loaded
    // at start-up and must not be listed again. tabs-t.js is reached only through lazy pages, and
    // mine-m.js belongs to a page that is not needed.
    const files = [
      chunk('assets/index-e.js', { entry: true, imports: ['assets/start-s.js'] }),
      chunk('assets/start-s.js'),
      chunk('assets/axios-a.js', { facade: '/app/node_modules/axios/index.js', imports: ['assets/start-s.js'] }),
      chunk('assets/index-h.js', {
        facade: '/app/src/pages/views/index/index.vue',
        imports: ['assets/start-s.js', 'assets/tabs-t.js'],
        css: ['assets/index-h.css'],
      }),
      chunk('assets/tabs-t.js', { css: ['assets/tabs-t.css'] }),
      chunk('assets/mine-m.js', { facade: '/app/src/pages/views/mine/index.vue', imports: ['assets/tabs-t.js'] }),
    ]
    const bundle = Object.fromEntries(files.map((c) => [c.fileName, c]))
    // The second argument is the base address put before each file name; the '/app/' in the facade
    // ids is only a module path. For home, the page's script comes first, then the script it
    // imports, then their styles in the same order. tabs-t.css is found only by following that
    // import.
    expect(keptSessionFiles(bundle, '/app/')).toEqual({
      client: ['/app/assets/axios-a.js'],
      home: ['/app/assets/index-h.js', '/app/assets/tabs-t.js', '/app/assets/index-h.css', '/app/assets/tabs-t.css'],
    })
    // the dev server has no bundle: nothing is fetched ahead
    expect(keptSessionFiles(undefined)).toEqual({ client: [], home: [] })
  })

  it('stops the build when the login page has no such table, rather than answer with other texts', () => {
    // The right text is present in this source, but in a plain condition and not in the table, so
    // it has to throw. A silent empty list would build a screen that answers nothing.
    expect(() => emptyFieldChecks(`if (query.username === '') return showToast({ title: '请输入账号' })`)).toThrow(/EMPTY_FIELDS/)
  })

  it("moves the built style sheets into a <style> at the mark; a sheet that is not the build's stays linked", () => {
    const html = [
      '<head>',
      '  <!--start-screen-styles-->',
      '  <script type="module" crossorigin src="/assets/index-a.js"></script>',
      '  <link rel="stylesheet" crossorigin href="/assets/index-b.css">',
      '  <link rel="stylesheet" href="https://cdn.example/x.css">',
      '</head>',
    ].join('\n')
    // The callback turns an href into its CSS text. Returning undefined means the sheet is
    // unknown, and its link is left as it was.
    const out = inlineStyleSheets(html, (href) => (href === '/assets/index-b.css' ? '.a{color:red}' : undefined))
    expect(out).toContain('<style>.a{color:red}</style>')
    expect(out).not.toContain('index-b.css')
    expect(out).toContain('https://cdn.example/x.css')
    // The styles must land at the mark, ahead of the module script, and not where the link stood,
    // which was after it.
    expect(out.indexOf('<style>')).toBeLessThan(out.indexOf('index-a.js'))
  })
})
