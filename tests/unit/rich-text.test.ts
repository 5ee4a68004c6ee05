// @vitest-environment jsdom
// Server HTML of the help and about texts: sanitised with the app's allow-list
// (tested under jsdom: the sanitiser's authors do not vouch for happy-dom),
// then the classes added to img, p and span elements only.
import { describe, expect, it } from 'vitest'
import { richHtml } from '@/pages/views/mine/richText'

/**
 * Parsing the result lets the checks ask for elements instead of comparing text. Tag names lose
 * their case on the way, so a P in capitals is found by the selector p.
 */
function dom(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('rich text of the help page', () => {
  it.each([
    ['<p>段落</p>', 'p', 'rich-p'],
    ['<P>大写</P>', 'p', 'rich-p'],
    ['<Span>混合</Span>', 'span', 'rich-span'],
    ['<IMG src="https://a.test/x.png">', 'img', 'rich-img'],
    ['<p class="evil">旧类名</p>', 'p', 'rich-p'],
  ])('%s gets its class', (html, tag, cls) => {
    const el = dom(richHtml(html)).querySelector(tag)!
    // The whole attribute is compared: the class sent by the server is replaced, not kept beside
    // the new one.
    expect(el.getAttribute('class')).toBe(cls)
  })

  it.each([
    ['<pre>代码 &lt;p&gt;</pre>', 'pre'],
    ['<h3>标题</h3>', 'h3'],
    ['<b>粗</b>', 'b'],
  ])('%s is kept without a class', (html, tag) => {
    const el = dom(richHtml(html)).querySelector(tag)!
    expect(el).not.toBeNull()
    // The pre sample begins with the letter p and holds an escaped p tag as text; neither may earn
    // it the class meant for paragraphs.
    expect(el.hasAttribute('class')).toBe(false)
  })

  it.each([
    ['a script', '<script>window.x=1</script><p>a</p>', (b: HTMLElement) => b.querySelector('script') === null],
    ['an event handler', '<p onclick="alert(1)">a</p><img src="x" onerror="alert(1)">', (b: HTMLElement) => !b.innerHTML.includes('on')],
    ['param and object', '<object><param name="a" value="b"></object>', (b: HTMLElement) => b.querySelector('param, object') === null],
    ['a javascript address', '<img src="javascript:alert(1)">', (b: HTMLElement) => !b.innerHTML.includes('javascript')],
    ['styles', '<p style="position:fixed">a</p>', (b: HTMLElement) => !b.innerHTML.includes('style')],
    ['an iframe', '<iframe src="https://a.test"></iframe>', (b: HTMLElement) => b.querySelector('iframe') === null],
  ])('removes %s', (_name, html, check) => {
    // The checks for event handlers and styles search the whole output for "on" and "style", so
    // the sample texts themselves must not contain those letters.
    expect(check(dom(richHtml(html)))).toBe(true)
  })

  it('keeps the text of a removed link and http pictures', () => {
    const out = dom(richHtml('<a href="javascript:alert(1)">链接</a><img src="http://a.test/p.png">'))
    // Only the link element goes; its words stay in the text, and the picture beside it keeps its
    // plain http address.
    expect(out.textContent).toContain('链接')
    expect(out.querySelector('a')).toBeNull()
    expect(out.querySelector('img')?.getAttribute('src')).toBe('http://a.test/p.png')
  })

  it('drops the width and height of tables and their cells, and keeps those of pictures', () => {
    const out = dom(
      richHtml(
        '<table width="5000" height="900"><tbody><tr height="80"><td width="4000" height="60" colspan="2">格</td></tr></tbody></table><img src="/p.png" width="640" height="480">',
      ),
    )
    for (const el of Array.from(out.querySelectorAll('table, tbody, tr, td'))) {
      // The tag name stands on both sides so that a failure says which element kept its size.
      expect([el.tagName, el.hasAttribute('width'), el.hasAttribute('height')]).toEqual([el.tagName, false, false])
    }
    // The sizes go but colspan stays, since a cell spanning two columns would otherwise shift the
    // table.
    expect(out.querySelector('td')?.getAttribute('colspan')).toBe('2')
    expect([out.querySelector('img')?.getAttribute('width'), out.querySelector('img')?.getAttribute('height')]).toEqual(['640', '480'])
  })

  it.each([[undefined], [null], [''], [42]])('%j shows as empty text', (v) => {
    // A number is not turned into text: 42 gives the same empty string as a missing value.
    expect(richHtml(v)).toBe('')
  })
})
