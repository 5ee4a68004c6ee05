// The signature pad in page tests: a drawing surface that records what is done
// to it, and a finger's stroke over the pad.
import { setSurfaceFactory, type Surface } from '@/platform'
import { page, settle } from './app'

export type Op = [string, ...unknown[]]

/** A drawing surface that records what is done to it; exports can be made to fail. */
export function fakeSurfaces(opts: { failExport?: () => boolean } = {}): { ops: Op[] } {
  const ops: Op[] = []
  let n = 0
  setSurfaceFactory((_el, width, height) => {
    const name = n++ === 0 ? 'draw' : 'turn'
    ops.push([name + '.create', width, height])
    const rec =
      (op: string) =>
      (...args: unknown[]) =>
        void ops.push([name + '.' + op, ...args])
    const s: Surface = {
      width,
      height,
      setLine: rec('setLine'),
      beginPath: rec('beginPath'),
      line: rec('line'),
      fill: rec('fill'),
      clear: rec('clear'),
      translate: rec('translate'),
      rotate: rec('rotate'),
      resetTransform: rec('resetTransform'),
      async drawImage(file, x, y, w, h) {
        ops.push([name + '.drawImage', file.path, x, y, w, h])
      },
      async toTempFile(type) {
        ops.push([name + '.export', type ?? 'default'])
        if (opts.failExport?.()) throw new Error('export failed')
        return { path: `blob:${name}`, file: new Blob([new Uint8Array(10)], { type: type ?? 'image/png' }) }
      },
    }
    return s
  })
  return { ops }
}

/** A short stroke over the pad of the page on top. */
export async function stroke(): Promise<void> {
  const el = page().querySelector<HTMLElement>('[data-sign="surface"]')!
  const P = (window.PointerEvent ?? window.MouseEvent) as typeof PointerEvent
  const at = (type: string, x: number, y: number) => el.dispatchEvent(new P(type, { bubbles: true, pointerId: 1, clientX: x, clientY: y }))
  at('pointerdown', 10, 10)
  at('pointermove', 20, 12)
  at('pointermove', 30, 14)
  at('pointerup', 30, 14)
  await settle()
}
