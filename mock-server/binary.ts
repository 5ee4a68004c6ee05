// Small binary payloads made in code: PNG pictures, a PDF sheet and an app package.
import { deflateSync } from 'node:zlib'

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

type Rgb = [number, number, number]

/**
 * A true-colour PNG of `width` × `height` units whose colour at (x, y) is
 * `paint(x, y)`, drawn `scale` pixels a unit: a picture shown at some size is
 * drawn at least twice as large, for a sharp picture on a 2x screen.
 */
export function makePng(width: number, height: number, paint: (x: number, y: number) => Rgb, scale = 1): Buffer {
  const w = Math.round(width * scale)
  const h = Math.round(height * scale)
  const raw = Buffer.alloc((w * 3 + 1) * h)
  let p = 0
  for (let y = 0; y < h; y++) {
    raw[p++] = 0 // filter: none
    for (let x = 0; x < w; x++) {
      const [r, g, b] = paint((x + 0.5) / scale, (y + 0.5) / scale)
      raw[p++] = r
      raw[p++] = g
      raw[p++] = b
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** The pictures are drawn once a process: every reset of the seed hands out the same bytes. */
const drawn = new Map<string, Buffer>()
function once(key: string, draw: () => Buffer): Buffer {
  let bytes = drawn.get(key)
  if (!bytes) drawn.set(key, (bytes = draw()))
  return bytes
}

// The scales below give each picture at least two pixels a CSS pixel where the
// app shows it largest: the avatar at 64 px, the ID pictures and the help
// text's photo across the screen, the signature across its pad.

/** A round head on a coloured ground: the demo avatar (192 px). */
export function avatarPng(ground: Rgb): Buffer {
  return once('avatar' + ground, () =>
    makePng(
      96,
      96,
      (x, y) => {
        const head = (x - 48) ** 2 + (y - 36) ** 2 < 18 ** 2
        const body = (x - 48) ** 2 + (y - 100) ** 2 < 40 ** 2
        return head || body ? [250, 250, 250] : ground
      },
      2,
    ),
  )
}

/** A card-like picture with a few stripes, for identity-card photos (800 × 500 px). */
export function cardPng(ground: Rgb): Buffer {
  return once('card' + ground, () =>
    makePng(
      160,
      100,
      (x, y) => {
        if (x > 12 && x < 52 && y > 20 && y < 70) return [200, 200, 210]
        if (x > 64 && x < 148 && y % 16 < 4 && y > 20 && y < 84) return [90, 90, 110]
        return ground
      },
      5,
    ),
  )
}

/** A site photo: sky, ground and a crane-like mast (800 × 600 px). */
export function sitePng(variant = 0): Buffer {
  const mast = 40 + variant * 56
  return once('site' + variant, () =>
    makePng(
      160,
      120,
      (x, y) => {
        if (x > mast && x < mast + 6 && y > 20 && y < 90) return [230, 160, 30]
        if (y > 24 && y < 28 && x > mast - 36 && x < mast + 54) return [230, 160, 30]
        return y < 90 ? [150 + (y >> 1), 190 + (y >> 2), 235] : [120, 100, 70]
      },
      5,
    ),
  )
}

/** A stroke on white, for signatures (800 × 320 px). */
export function signPng(): Buffer {
  return once('sign', () =>
    makePng(
      200,
      80,
      (x, y) => {
        const line = Math.abs(y - (40 + 18 * Math.sin(x / 14))) < 1.5
        return line && x > 16 && x < 184 ? [20, 20, 20] : [255, 255, 255]
      },
      4,
    ),
  )
}

/** A one-page PDF with a line of text. */
export function simplePdf(text: string): Buffer {
  const stream = `BT /F1 18 Tf 72 720 Td (${text.replace(/[()\\]/g, '')}) Tj ET`
  const objs = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objs.forEach((o, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n`
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

/** Deterministic bytes standing in for an Android package ("PK" zip header first). */
export function appPackage(size: number): Buffer {
  const buf = Buffer.alloc(size)
  let s = 0x2f6b9a1d
  for (let i = 0; i < size; i++) {
    s ^= s << 13
    s ^= s >>> 17
    s ^= s << 5
    buf[i] = s & 0xff
  }
  buf.write('PK\u0003\u0004', 0, 'latin1')
  return buf
}
