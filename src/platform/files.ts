// Pictures, file upload and download, the system browser and package install.
import { APP } from '@/config/routes'
import { openOverlay } from './host'
import { multipartForm } from './multipart'

export interface ChosenFile {
  /** a local address the page can show in an <img> */
  path: string
  file: Blob
  name: string
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: ('album' | 'camera')[]
}

type Chooser = (opts: Required<ChooseImageOptions>) => Promise<ChosenFile[]>

/**
 * The browser's file chooser. It cannot cap how many files the user picks:
 * every picked file comes back, and the caller keeps what it can take.
 */
function pickWithInput(opts: { accept: string; multiple: boolean; camera?: boolean }): Promise<ChosenFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    if (opts.accept) input.accept = opts.accept
    input.multiple = opts.multiple
    if (opts.camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const done = (files: ChosenFile[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      done(
        files.map((f) => {
          const path = URL.createObjectURL(f)
          keepLocalFile(path, f)
          return { path, file: f, name: f.name }
        }),
      )
    })
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}

const pickPictures: Chooser = (o) =>
  pickWithInput({ accept: 'image/*', multiple: o.count > 1, camera: o.sourceType.length === 1 && o.sourceType[0] === 'camera' })

let chooser: Chooser = pickPictures

/** Replaces the picture chooser (tests hand in files this way). */
export function setImageChooser(fn: Chooser | null): void {
  chooser = fn ?? pickPictures
}

/**
 * Lets the user choose pictures, at most `count`; an empty list when the
 * choice was cancelled. A browser cannot cap the number picked: the first
 * `count` are kept, or with `uncapped` every picked one comes back, so the
 * caller can say that some were left out.
 */
export async function chooseImage(opts: ChooseImageOptions & { uncapped?: boolean } = {}): Promise<ChosenFile[]> {
  const o = { count: opts.count ?? 1, sourceType: opts.sourceType ?? ['album', 'camera'] }
  const files = await chooser(o)
  return opts.uncapped ? files : files.slice(0, o.count)
}

type FileChooser = () => Promise<ChosenFile[]>
const pickAnyFile: FileChooser = () => pickWithInput({ accept: '', multiple: false })
let fileChooser: FileChooser = pickAnyFile

/** Replaces the file chooser (tests hand in files this way). */
export function setFileChooser(fn: FileChooser | null): void {
  fileChooser = fn ?? pickAnyFile
}

/** Lets the user choose one file of any kind; null when the choice was cancelled. */
export async function chooseFile(): Promise<ChosenFile | null> {
  const files = await fileChooser()
  return files[0] ?? null
}

/** The full-screen preview of pictures, from `current`; swiping past the last comes back to the first. */
export function previewImage(urls: string[], current = 0): void {
  if (!urls.length) return
  import('./previewKit').then(
    ({ showImagePreview }) => {
      // the system back closes the preview through the page host, never the page under it
      let drop: (() => void) | null = null
      const preview = showImagePreview({
        images: urls,
        startPosition: current,
        loop: true,
        closeable: true,
        closeOnPopstate: false,
        onClose: () => {
          drop?.()
          drop = null
        },
      })
      drop = openOverlay(() => {
        drop = null
        preview?.close()
      })
    },
    () => undefined,
  )
}

export interface UploadOptions {
  url: string
  file: Blob
  fileName?: string
  /** the multipart field that carries the file */
  name?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
}

export interface TransferResult {
  statusCode: number
  /** the reply body as text */
  data: string
}

/**
 * Runs one transfer with a time-out of its own: the time-out counts from the
 * start, and a transfer that has not ended by then is aborted as failed.
 */
function transfer<T>(xhr: XMLHttpRequest, timeout: number, what: string, done: (xhr: XMLHttpRequest) => T, send: () => void): Promise<T> {
  return new Promise((resolve, reject) => {
    let settled = false
    const finish = (fn: () => void) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      fn()
    }
    const timer = setTimeout(
      () => {
        finish(() => reject(new Error(`${what} timed out`)))
        try {
          xhr.abort()
        } catch {
          // already ended
        }
      },
      timeout > 0 ? timeout : APP.timeout,
    )
    xhr.onload = () => finish(() => resolve(done(xhr)))
    xhr.onerror = () => finish(() => reject(new Error(`${what} failed`)))
    xhr.ontimeout = () => finish(() => reject(new Error(`${what} timed out`)))
    xhr.onabort = () => finish(() => reject(new Error(`${what} aborted`)))
    try {
      send()
    } catch (e) {
      finish(() => reject(e instanceof Error ? e : new Error(`${what} failed`)))
    }
  })
}

/** Multipart upload. Rejects on a failed transfer (no connection, time-out). */
export function uploadFile(opts: UploadOptions): Promise<TransferResult> {
  const form = multipartForm(opts.file, { field: opts.name, fileName: opts.fileName, fields: opts.formData })
  const xhr = new XMLHttpRequest()
  return transfer(
    xhr,
    opts.timeout ?? APP.timeout,
    'upload',
    (x) => ({ statusCode: x.status, data: typeof x.responseText === 'string' ? x.responseText : '' }),
    () => {
      xhr.open('POST', opts.url)
      for (const [k, v] of Object.entries(opts.header ?? {})) xhr.setRequestHeader(k, v)
      if (opts.onProgress) {
        const report = opts.onProgress
        xhr.upload.onprogress = (ev) => {
          if (ev.lengthComputable && ev.total > 0) report(Math.round((ev.loaded / ev.total) * 100))
        }
      }
      xhr.send(form)
    },
  )
}

export interface DownloadResult {
  statusCode: number
  blob: Blob
  /** a local address of the downloaded file */
  tempFilePath: string
}

/**
 * Downloads a file with progress in whole percent (0..100, never going down;
 * 100 is reported once the whole file has arrived). Rejects on a failed
 * transfer or when `timeout` ms pass first.
 */
export function downloadFile(url: string, onProgress?: (percent: number) => void, timeout: number = APP.timeout): Promise<DownloadResult> {
  if (!isWebAddress(url)) return Promise.reject(new Error('not an http or https address'))
  let last = -1
  const report = (p: number) => {
    if (!onProgress || p <= last) return
    last = p
    try {
      onProgress(p)
    } catch (e) {
      console.error('progress handler failed', e)
    }
  }
  const xhr = new XMLHttpRequest()
  return transfer(
    xhr,
    timeout,
    'download',
    (x) => {
      const blob = x.response instanceof Blob ? x.response : new Blob([x.response ?? ''])
      if (x.status >= 200 && x.status < 300) report(100)
      return { statusCode: x.status, blob, tempFilePath: URL.createObjectURL(blob) }
    },
    () => {
      xhr.open('GET', url.trim())
      xhr.responseType = 'blob'
      xhr.onprogress = (ev) => {
        // an error page arriving is no progress of the file
        if (xhr.status >= 300) return
        if (ev.lengthComputable && ev.total > 0) report(Math.min(100, Math.floor((ev.loaded / ev.total) * 100)))
      }
      xhr.send()
    },
  )
}

/** True for an absolute http or https address. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url, 'http://invalid.local')
    return (u.protocol === 'http:' || u.protocol === 'https:') && /^https?:\/\//i.test(url.trim())
  } catch {
    return false
  }
}

type Opener = (url: string) => void
let opener: Opener = (url) => {
  window.open(url, '_blank', 'noopener,noreferrer')
}

/** Replaces how addresses leave the app (tests record them this way). */
export function setBrowserOpener(fn: Opener | null): void {
  opener =
    fn ??
    ((url) => {
      window.open(url, '_blank', 'noopener,noreferrer')
    })
}

/** Opens an address in the system browser; only http and https addresses are opened. */
export function openURL(url: string): boolean {
  if (!isWebAddress(url)) return false
  opener(url.trim())
  return true
}

type Installer = (pkg: DownloadResult, fileName: string) => void
/** Follows a link the way a tap on it would: to the system (a dialer, a saved file). */
export function followLink(href: string, download?: string): void {
  const a = document.createElement('a')
  a.href = href
  if (download !== undefined) a.download = download
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

// In a browser the package is handed to the system as a saved file; the
// system's installer verifies and installs it. The app never runs it.
const saveForInstaller: Installer = (pkg, fileName) => followLink(pkg.tempFilePath, fileName)

let installer: Installer = saveForInstaller

export function setPackageInstaller(fn: Installer | null): void {
  installer = fn ?? saveForInstaller
}

/** An Android package is a zip archive: it starts with a zip entry header. */
const ZIP_HEADER = [0x50, 0x4b, 0x03, 0x04]

/**
 * True when a download is an app package: not empty and a zip archive. A JSON
 * error envelope, an HTML page or an empty body that a server answered with
 * status 200 is not one.
 */
export async function isAppPackage(pkg: DownloadResult): Promise<boolean> {
  const blob = pkg.blob
  if (!blob || blob.size < ZIP_HEADER.length) return false
  const type = (blob.type || '').toLowerCase()
  if (/json|html|^text\//.test(type)) return false
  try {
    const head = new Uint8Array(await blob.slice(0, ZIP_HEADER.length).arrayBuffer())
    return ZIP_HEADER.every((b, i) => head[i] === b)
  } catch {
    return false
  }
}

/**
 * The checked package install: a download that is an app package goes to the
 * system installer; anything else is refused (false) and nothing is installed.
 */
export async function installPackage(pkg: DownloadResult, fileName = 'update.apk'): Promise<boolean> {
  if (!(await isAppPackage(pkg))) return false
  installer(pkg, fileName)
  return true
}

// ---- local picture files: what the app made or was handed (a chosen or cropped
// picture) stays readable by its local address for this run

const localFiles = new Map<string, Blob>()

/** Keeps `blob` readable under its local address `path`. */
export function keepLocalFile(path: string, blob: Blob): void {
  localFiles.set(path, blob)
}

/** A local picture file as a base64 data URL; rejects when it cannot be read. */
export async function fileToDataUrl(path: string): Promise<string> {
  let blob = localFiles.get(path)
  if (!blob) {
    const res = await fetch(path)
    if (!res.ok) throw new Error('picture cannot be read')
    blob = await res.blob()
  }
  const b = blob
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('picture cannot be read')))
    reader.onerror = () => reject(new Error('picture cannot be read'))
    reader.readAsDataURL(b)
  })
}
