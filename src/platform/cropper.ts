// The picture cropper's engine: a crop frame over a picture that the user moves,
// zooms (pinch or wheel) and turns, and the export of what the frame holds.
// It runs on the cropper library, loaded with the first crop.
import type { TempFile } from './canvas'

export interface CropFrame {
  /** size of the exported picture in px; the frame keeps its proportions */
  width: number
  height: number
  type: 'image/jpeg' | 'image/png'
  quality: number
}

export interface CropEngine {
  rotate(deg: number): void
  /** exports what the frame holds; rejects when the export fails */
  crop(): Promise<TempFile>
  destroy(): void
}

/** Sets the engine up over a picture element whose picture is loading or loaded. */
export type CropEngineFactory = (img: HTMLImageElement, frame: CropFrame) => Promise<CropEngine>

let library: Promise<typeof import('cropperjs')> | null = null
/** the cropper library and its styles, loaded once */
function loadLibrary(): Promise<typeof import('cropperjs')> {
  library ??= Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')]).then(([lib]) => lib)
  library.catch(() => (library = null))
  return library
}

const libraryEngine: CropEngineFactory = async (img, frame) => {
  const { default: Cropper } = await loadLibrary()
  return new Promise<CropEngine>((resolve, reject) => {
    const fail = () => reject(new Error('picture cannot be read'))
    img.addEventListener('error', fail, { once: true })
    const cropper: InstanceType<typeof Cropper> = new Cropper(img, {
      aspectRatio: frame.width / frame.height,
      viewMode: 1,
      dragMode: 'move',
      autoCropArea: 0.9,
      background: false,
      guides: false,
      toggleDragModeOnDblclick: false,
      ready() {
        img.removeEventListener('error', fail)
        resolve({
          rotate: (deg) => void cropper.rotate(deg),
          crop: () =>
            new Promise<TempFile>((done, refuse) => {
              const canvas = cropper.getCroppedCanvas({ width: frame.width, height: frame.height, fillColor: '#fff' })
              if (!canvas) return refuse(new Error('export failed'))
              canvas.toBlob(
                (blob) => (blob ? done({ path: URL.createObjectURL(blob), file: blob }) : refuse(new Error('export failed'))),
                frame.type,
                frame.quality,
              )
            }),
          destroy: () => void cropper.destroy(),
        })
      },
    })
  })
}

let factory: CropEngineFactory = libraryEngine

/** Replaces the engine (tests hand in a fake); null restores the library's. */
export function setCropEngine(f: CropEngineFactory | null): void {
  factory = f ?? libraryEngine
}

/** Starts loading the engine while the user is still picking the picture. */
export function preloadCropEngine(): void {
  if (factory === libraryEngine) loadLibrary().catch(() => undefined)
}

export function createCropEngine(img: HTMLImageElement, frame: CropFrame): Promise<CropEngine> {
  return factory(img, frame)
}
