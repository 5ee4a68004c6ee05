// A 2-D drawing surface over a canvas element of the page: strokes, fills,
// transforms, drawing a picture file, and export to a temporary picture file.
// Sizes are in canvas px (one canvas px per CSS px).

export interface TempFile {
  /** a local address the page can show or draw */
  path: string
  file: Blob
}

export interface Surface {
  readonly width: number
  readonly height: number
  setLine(style: { width: number; cap: CanvasLineCap; join: CanvasLineJoin; color?: string }): void
  beginPath(): void
  line(from: { x: number; y: number }, to: { x: number; y: number }): void
  fill(color: string): void
  clear(): void
  translate(x: number, y: number): void
  /** turns the axes by `deg` degrees, clockwise on screen */
  rotate(deg: number): void
  resetTransform(): void
  /** draws a picture file at (x, y) with the given size; rejects when it cannot be read */
  drawImage(file: TempFile, x: number, y: number, w: number, h: number): Promise<void>
  /** exports what the surface shows; rejects when the export fails */
  toTempFile(type?: 'image/jpeg' | 'image/png', quality?: number): Promise<TempFile>
}

export type SurfaceFactory = (el: HTMLCanvasElement | null, width: number, height: number) => Surface

function loadPicture(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture cannot be read'))
    img.src = path
  })
}

const browserSurface: SurfaceFactory = (el, width, height) => {
  if (!el) throw new Error('no canvas')
  el.width = width
  el.height = height
  const ctx = el.getContext('2d')
  if (!ctx) throw new Error('no 2-D context')
  return {
    width,
    height,
    setLine({ width: w, cap, join, color }) {
      ctx.lineWidth = w
      ctx.lineCap = cap
      ctx.lineJoin = join
      ctx.strokeStyle = color ?? '#000'
    },
    beginPath: () => ctx.beginPath(),
    line(a, b) {
      ctx.beginPath()
      ctx.moveTo(a.x, a.y)
      ctx.lineTo(b.x, b.y)
      ctx.stroke()
    },
    fill(color) {
      ctx.save()
      ctx.setTransform(1, 0, 0, 1, 0, 0)
      ctx.fillStyle = color
      ctx.fillRect(0, 0, width, height)
      ctx.restore()
    },
    clear() {
      ctx.save()
      ctx.setTransform(1, 0, 0, 1, 0, 0)
      ctx.clearRect(0, 0, width, height)
      ctx.restore()
    },
    translate: (x, y) => ctx.translate(x, y),
    rotate: (deg) => ctx.rotate((deg * Math.PI) / 180),
    resetTransform: () => ctx.setTransform(1, 0, 0, 1, 0, 0),
    async drawImage(file, x, y, w, h) {
      const img = await loadPicture(file.path)
      ctx.drawImage(img, x, y, w, h)
    },
    toTempFile(type = 'image/png', quality = 0.92) {
      return new Promise((resolve, reject) => {
        try {
          el.toBlob((blob) => (blob ? resolve({ path: URL.createObjectURL(blob), file: blob }) : reject(new Error('export failed'))), type, quality)
        } catch (e) {
          reject(e instanceof Error ? e : new Error('export failed'))
        }
      })
    },
  }
}

let factory: SurfaceFactory = browserSurface

/** Replaces how surfaces are made (tests hand in a fake); null restores the browser's. */
export function setSurfaceFactory(f: SurfaceFactory | null): void {
  factory = f ?? browserSurface
}

/** A drawing surface of `width` x `height` px over the canvas element (its size is set here). */
export function createSurface(el: HTMLCanvasElement | null, width: number, height: number): Surface {
  return factory(el, width, height)
}
