// The UI kit's icon style sheet carries its icon font inline (woff2 and woff as
// data URLs, most of the sheet's bytes). In a build every font inlined in a
// style sheet becomes a file of its own next to it: the sheet that holds the
// tab pages' styles comes without it, and the browser fetches the font only
// when an icon is drawn, without holding the page's styles back.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

const INLINE_FONT = /url\(\s*(["']?)data:font\/(woff2?|ttf|otf);(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)\1\s*\)/g

export interface FontFile {
  fileName: string
  source: Buffer
}

/**
 * The sheet with each inlined font replaced by a file beside it (`dir`: the
 * sheet's folder in the build, the font's too); the fonts to write.
 */
export function fontsOutOf(css: string, dir: string, name = 'icon-font'): { css: string; fonts: FontFile[] } {
  const fonts: FontFile[] = []
  const out = css.replace(INLINE_FONT, (_m, _q, ext: string, data: string) => {
    const source = Buffer.from(data, 'base64')
    const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8)
    const base = `${name}-${hash}.${ext}`
    if (!fonts.some((f) => f.fileName.endsWith('/' + base) || f.fileName === base)) fonts.push({ fileName: dir ? `${dir}/${base}` : base, source })
    return `url(./${base})`
  })
  return { css: out, fonts }
}

export function iconFontFile(): Plugin {
  return {
    name: 'icon-font-file',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const text = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
        if (!text.includes('data:font/')) continue
        const dir = asset.fileName.includes('/') ? asset.fileName.slice(0, asset.fileName.lastIndexOf('/')) : ''
        const { css, fonts } = fontsOutOf(text, dir)
        asset.source = css
        for (const f of fonts) if (!bundle[f.fileName]) this.emitFile({ type: 'asset', fileName: f.fileName, source: f.source })
      }
    },
  }
}
