// The start screen made at build: the texts its inline script answers "登录"
// with come from the login page's own source, and the built style sheet moves
// into index.html.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { emptyFieldChecks, fillAnswer, inlineStyleSheets } from '../../scripts/start-screen'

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
    expect(html).not.toMatch(/__[A-Z_]+__/)
  })

  it('stops the build when the login page has no such table, rather than answer with other texts', () => {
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
    const out = inlineStyleSheets(html, (href) => (href === '/assets/index-b.css' ? '.a{color:red}' : undefined))
    expect(out).toContain('<style>.a{color:red}</style>')
    expect(out).not.toContain('index-b.css')
    expect(out).toContain('https://cdn.example/x.css')
    expect(out.indexOf('<style>')).toBeLessThan(out.indexOf('index-a.js'))
  })
})
