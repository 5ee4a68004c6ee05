// Draws the app's flat pictures and writes them as PNG (zlib only).
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'

/**
 * Base folder of the pictures, which the caller must pass as the first argument: `save` joins it
 * with each relative name, and `join` throws when it is undefined.
 */
const OUT = process.argv[2]
const SS = 4 // supersampling per axis

// ---- PNG ---------------------------------------------------------------
const CRC = new Int32Array(256).map((_, n) => {
  // Table entry for one byte: eight shifts, each mixing in the reflected CRC-32 polynomial when a
  // 1 bit falls out. Entries are stored as signed 32-bit numbers, which the bitwise steps of
  // `crc32` accept.
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c
})
function crc32(buf) {
  let c = -1
  for (const b of buf) c = CRC[(c ^ b) & 255] ^ (c >>> 8)
  // The bitwise result may be negative; `>>> 0` makes it unsigned, since `writeUInt32BE` throws on
  // negative numbers.
  return (c ^ -1) >>> 0
}
/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data, so the empty IEND chunk has length 0 but still a real CRC.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}
/**
 * Encodes straight RGBA bytes, four per pixel, row by row from the top. Each row gets one leading
 * filter byte, so a picture 96 pixels wide has rows of 96 * 4 + 1 = 385 bytes before compression.
 */
function png(w, h, rgba) {
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++) {
    // Filter type 0 means the row is stored as it is; any other value would make decoders change
    // the bytes that follow.
    raw[y * (w * 4 + 1)] = 0
    for (let x = 0; x < w * 4; x++) raw[y * (w * 4 + 1) + 1 + x] = rgba[y * w * 4 + x]
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  // Bit depth 8 with colour type 6 (RGBA), matching the four bytes per pixel above; the three
  // zeros after them select the standard compression, standard filtering and no interlacing.
  ihdr[8] = 8
  ihdr[9] = 6
  ihdr[10] = 0
  ihdr[11] = 0
  ihdr[12] = 0
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- canvas in a 100-unit design space ---------------------------------
function hex(c, a = 1) {
  // Needs "#" and six digits: "#188FFF" gives [24, 143, 255, 1]. Channels run from 0 to 255 but
  // alpha from 0 to 1, and `fill` divides only the channels by 255.
  const n = parseInt(c.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a]
}
class Pic {
  constructor(w, h, unitW = 100) {
    this.w = w
    this.h = h
    // Pixels per design unit, used for both axes, so the height in units follows from the shape of
    // the picture: 750 x 300 gives 7.5 pixels per unit and a canvas 40 units high.
    this.s = w / unitW
    this.px = new Float32Array(w * h * 4) // straight RGBA, 0..1 alpha
  }
  /**
   * Paints a shape over what is already there, so the order of calls is the stacking order.
   * `color` is a fixed [r, g, b, a] or a function of the position in design units, which is how
   * gradients are made.
   */
  fill(shape, color) {
    const { w, h, s } = this
    const col = typeof color === 'function' ? color : () => color
    // The box only limits which pixels are tested, but one that is too small would cut the shape
    // off. It is widened by a pixel for soft edges and clipped to the canvas; a shape without a
    // box is tested everywhere.
    const bb = shape.bb ? shape.bb.map((v) => v * s) : [0, 0, w, h]
    const x0 = Math.max(0, Math.floor(bb[0]) - 1),
      y0 = Math.max(0, Math.floor(bb[1]) - 1)
    const x1 = Math.min(w, Math.ceil(bb[2]) + 1),
      y1 = Math.min(h, Math.ceil(bb[3]) + 1)
    for (let py = y0; py < y1; py++)
      for (let px = x0; px < x1; px++) {
        // Counts how many of the 4 x 4 sample points inside the pixel lie in the shape. With 8 of
        // 16 hit, a colour of alpha 0.35 is applied at 0.175, which smooths the edges.
        let hit = 0
        for (let sy = 0; sy < SS; sy++)
          for (let sx = 0; sx < SS; sx++) {
            if (shape((px + (sx + 0.5) / SS) / s, (py + (sy + 0.5) / SS) / s)) hit++
          }
        if (!hit) continue
        const [r, g, b, a0] = col(px / s, py / s)
        const a = (a0 * hit) / (SS * SS)
        const i = (py * w + px) * 4
        // Source-over blending with straight alpha: the weighted colours are divided by the
        // resulting alpha. On an empty pixel this leaves the paint's own colour whatever its
        // coverage, so soft edges get no dark fringe.
        const da = this.px[i + 3],
          oa = a + da * (1 - a)
        // A fully transparent paint on an empty pixel would otherwise divide zero by zero and
        // store NaN.
        if (oa <= 0) continue
        for (let k = 0; k < 3; k++) this.px[i + k] = (([r, g, b][k] / 255) * a + this.px[i + k] * da * (1 - a)) / oa
        this.px[i + 3] = oa
      }
    return this
  }
  save(rel) {
    const out = Buffer.alloc(this.w * this.h * 4)
    // Clamping matters because a Buffer keeps only the low eight bits: a value rounded to 256
    // would be stored as 0.
    for (let i = 0; i < this.px.length; i++) out[i] = Math.round(Math.min(1, Math.max(0, this.px[i])) * 255)
    const file = join(OUT, rel)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, png(this.w, this.h, out))
  }
}

// ---- shapes (predicates in design units, with a bounding box) ------------
const withBB = (f, bb) => Object.assign(f, { bb })
const circle = (cx, cy, r) => withBB((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, [cx - r, cy - r, cx + r, cy + r])
const ellipse = (cx, cy, rx, ry) => withBB((x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1, [cx - rx, cy - ry, cx + rx, cy + ry])
/**
 * `r` is the outer radius and the thickness `t` goes inwards: r = 22 and t = 8 cover distances 14
 * to 22 from the centre.
 */
const ring = (cx, cy, r, t) =>
  withBB(
    (x, y) => {
      const d = Math.hypot(x - cx, y - cy)
      return d <= r && d >= r - t
    },
    [cx - r, cy - r, cx + r, cy + r],
  )
const rrect = (x0, y0, w, h, r = 0) =>
  withBB(
    (x, y) => {
      if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false
      // Moves the point to the nearest one in the rectangle shrunk by `r` and checks the distance,
      // so only corners are rounded. Keep `r` at or below half the shorter side; at exactly half,
      // the ends become half circles.
      const cx = Math.min(Math.max(x, x0 + r), x0 + w - r),
        cy = Math.min(Math.max(y, y0 + r), y0 + h - r)
      return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
    },
    [x0, y0, x0 + w, y0 + h],
  )
/**
 * Even-odd test: a point is inside when a ray to its right crosses an odd number of edges. `j`
 * starts at the last point, so the outline closes itself and the first point need not be repeated.
 */
const poly = (pts) => {
  const xs = pts.map((p) => p[0]),
    ys = pts.map((p) => p[1])
  return withBB(
    (x, y) => {
      let inside = false
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const [xi, yi] = pts[i],
          [xj, yj] = pts[j]
        // An edge counts only when its ends lie on different sides of `y`, so horizontal edges
        // drop out before the division by `yj - yi`.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
      }
      return inside
    },
    [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  )
}
const seg = (x1, y1, x2, y2, t) =>
  withBB(
    (x, y) => {
      const dx = x2 - x1,
        dy = y2 - y1,
        l = dx * dx + dy * dy
      // Position of the nearest point along the line, held within 0 to 1 so that both ends come
      // out round. When the two ends coincide, `l` is 0 and the shape is a dot of diameter `t`.
      const k = l ? Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / l)) : 0
      return Math.hypot(x - (x1 + k * dx), y - (y1 + k * dy)) <= t / 2
    },
    [Math.min(x1, x2) - t, Math.min(y1, y2) - t, Math.max(x1, x2) + t, Math.max(y1, y2) + t],
  )
const path = (pts, t) => {
  // After `slice(1)`, index `i` points at the previous point in `pts`, so each segment runs from
  // one point to the next; their round ends fill the joints.
  const ss = pts.slice(1).map((p, i) => seg(...pts[i], ...p, t))
  return union(...ss)
}
/**
 * Joins shapes into one, so that a translucent colour is applied once where parts overlap instead
 * of building up. Every part needs a `bb`, as the common box is computed from them.
 */
const union = (...fs) =>
  withBB(
    (x, y) => fs.some((f) => f(x, y)),
    [Math.min(...fs.map((f) => f.bb[0])), Math.min(...fs.map((f) => f.bb[1])), Math.max(...fs.map((f) => f.bb[2])), Math.max(...fs.map((f) => f.bb[3]))],
  )
/**
 * Cut-outs are simply not painted, so whatever lies beneath shows through, unlike the `holes` of
 * the helpers below, which are painted over the glyph.
 */
const minus = (a, ...bs) => withBB((x, y) => a(x, y) && !bs.some((b) => b(x, y)), a.bb)
/**
 * Keeps the part at or above `ymax`, as y grows downwards; this turns an ellipse into shoulders
 * with a flat base.
 */
const clipY = (f, ymax) => withBB((x, y) => y <= ymax && f(x, y), f.bb)
/**
 * Turns the tested point backwards, which turns the shape clockwise by `deg` around (cx, cy). The
 * box is not worked out but set to cover the whole canvas, so any union containing a turned shape
 * is tested everywhere too.
 */
const rot = (f, deg, cx, cy) => {
  const a = (deg * Math.PI) / 180,
    c = Math.cos(a),
    s = Math.sin(a)
  return withBB((x, y) => f(cx + (x - cx) * c + (y - cy) * s, cy - (x - cx) * s + (y - cy) * c), [0, 0, 1e4, 1e4])
}

// ---- palette -------------------------------------------------------------
const BLUE = '#188FFF',
  GREEN = '#19BE6B',
  ORANGE = '#FF9900',
  PURPLE = '#7B61FF',
  TEAL = '#13C2C2',
  RED = '#F56C6C'
const GREY = '#B1B1B1',
  DARK = '#606266',
  WHITE = '#FFFFFF',
  TINT = '#E8F3FF',
  PINK = '#FF6B9A'

// ---- glyphs in a 100 box (drawn in one colour; holes in `hole`) -----------
const G = {
  person: () => union(circle(50, 36, 15), clipY(ellipse(50, 84, 28, 28), 80)),
  building: () => union(rrect(24, 34, 24, 46, 2), rrect(50, 20, 26, 60, 2), rrect(18, 78, 64, 5, 2)),
  // Windows placed by hand on the two blocks of `building`, at steps of 11 units (42, 53, 64 on
  // the left); move both glyphs together.
  buildingHoles: () =>
    union(
      ...[0, 1, 2].flatMap((r) => [rrect(29, 42 + r * 11, 5, 6), rrect(38, 42 + r * 11, 5, 6)]),
      ...[0, 1, 2, 3].flatMap((r) => [rrect(56, 28 + r * 11, 5, 6), rrect(65, 28 + r * 11, 5, 6)]),
    ),
  // Four bars through the centre make eight teeth. Each bar reaches 32 units from the centre, so
  // it stands out 8 beyond the disc of radius 24.
  gear: () => minus(union(circle(50, 50, 24), ...[0, 45, 90, 135].map((d) => rot(rrect(44, 18, 12, 64, 3), d, 50, 50))), circle(50, 50, 10)),
  crane: () =>
    union(
      seg(34, 82, 34, 20, 7),
      seg(22, 24, 80, 24, 6),
      seg(34, 20, 50, 12, 4),
      seg(22, 24, 50, 12, 4),
      seg(72, 24, 72, 52, 3),
      rrect(66, 52, 12, 8, 2),
      rrect(22, 80, 26, 6, 2),
    ),
  car: () =>
    minus(
      union(
        rrect(16, 48, 68, 20, 6),
        poly([
          [28, 50],
          [36, 32],
          [64, 32],
          [74, 50],
        ]),
      ),
      poly([
        [38, 47],
        [42, 37],
        [49, 37],
        [49, 47],
      ]),
      poly([
        [53, 47],
        [53, 37],
        [61, 37],
        [66, 47],
      ]),
    ),
  carWheels: () => union(circle(32, 70, 9), circle(68, 70, 9)),
  carHubs: () => union(circle(32, 70, 4), circle(68, 70, 4)),
  truck: () =>
    union(
      rrect(12, 30, 46, 36, 3),
      poly([
        [60, 40],
        [76, 40],
        [88, 54],
        [88, 66],
        [60, 66],
      ]),
    ),
  truckWheels: () => union(circle(28, 70, 9), circle(72, 70, 9)),
  truckHubs: () => union(circle(28, 70, 4), circle(72, 70, 4)),
  truckHoles: () =>
    union(
      poly([
        [64, 44],
        [74, 44],
        [82, 54],
        [64, 54],
      ]),
      circle(28, 70, 12),
      circle(72, 70, 12),
    ),
  board: () => minus(rrect(24, 20, 52, 64, 6), rrect(31, 30, 38, 48, 2)),
  check: () =>
    path(
      [
        [36, 55],
        [46, 65],
        [64, 44],
      ],
      7,
    ),
  clip: () => rrect(38, 14, 24, 12, 4),
  list: () => union(...[0, 1, 2].flatMap((i) => [circle(28, 32 + i * 18, 5), rrect(40, 28 + i * 18, 36, 8, 4)])),
  bars: () => union(rrect(22, 50, 14, 30, 3), rrect(43, 32, 14, 48, 3), rrect(64, 20, 14, 60, 3), rrect(16, 80, 68, 5, 2)),
  shield: () =>
    poly([
      [50, 14],
      [80, 26],
      [76, 60],
      [50, 86],
      [24, 60],
      [20, 26],
    ]),
  helmet: () => union(clipY(circle(50, 60, 28), 60), rrect(14, 58, 72, 9, 4), rrect(46, 26, 8, 14, 3)),
  group: () => union(circle(38, 38, 12), clipY(ellipse(38, 80, 22, 24), 78), circle(64, 42, 10), clipY(ellipse(64, 80, 18, 20), 78)),
  card: () => minus(rrect(14, 26, 72, 50, 7), rrect(14, 38, 72, 9)),
  grid: () => union(rrect(18, 18, 28, 28, 6), rrect(54, 18, 28, 28, 6), rrect(18, 54, 28, 28, 6), rrect(54, 54, 28, 28, 6)),
  // Shaft and tip are turned by the same angle around the same centre, which keeps them joined;
  // the tip ends near (27, 75), above the line at 82.
  pencil: () =>
    union(
      rot(rrect(44, 14, 14, 54, 3), 45, 50, 50),
      rot(
        poly([
          [44, 70],
          [58, 70],
          [51, 84],
        ]),
        45,
        50,
        50,
      ),
      rrect(18, 82, 64, 5, 2),
    ),
  chevron: () =>
    path(
      [
        [38, 22],
        [64, 50],
        [38, 78],
      ],
      10,
    ),
  triangle: () =>
    poly([
      [24, 36],
      [76, 36],
      [50, 68],
    ]),
  info: () => union(circle(50, 30, 7), rrect(44, 42, 12, 36, 5)),
  bubble: () =>
    union(
      rrect(14, 20, 72, 50, 14),
      poly([
        [30, 66],
        [30, 86],
        [50, 68],
      ]),
    ),
  trash: () => union(rrect(26, 32, 48, 52, 6), rrect(18, 22, 64, 8, 4), rrect(40, 14, 20, 10, 4)),
  trashHoles: () => union(rrect(37, 42, 6, 32, 3), rrect(57, 42, 6, 32, 3)),
  male: () =>
    union(
      ring(42, 58, 22, 8),
      seg(56, 44, 76, 24, 8),
      path(
        [
          [60, 22],
          [78, 22],
          [78, 40],
        ],
        8,
      ),
    ),
  female: () => union(ring(50, 40, 22, 8), seg(50, 62, 50, 88, 8), seg(38, 76, 62, 76, 8)),
}

// ---- compositions ----------------------------------------------------------
function tile(file, bg, glyph, holes) {
  // The glyph is white, and `holes` are painted last in the tile's own colour, so they look cut
  // out while the tile stays opaque.
  const p = new Pic(96, 96)
  p.fill(rrect(0, 0, 100, 100, 24), hex(bg))
  p.fill(glyph, hex(WHITE))
  if (holes) p.fill(holes, hex(bg))
  p.save(file)
}
function disc(file, size, bg, fg, glyph, holes) {
  const p = new Pic(size, size)
  p.fill(circle(50, 50, 50), hex(bg))
  p.fill(glyph, hex(fg))
  if (holes) p.fill(holes, hex(bg))
  p.save(file)
}
function icon(file, size, color, glyph, holes, holeColor) {
  const p = new Pic(size, size)
  p.fill(glyph, hex(color))
  // There is no background here, so the glyph's surroundings stay transparent while its holes are
  // opaque white by default.
  if (holes) p.fill(holes, holeColor ? hex(holeColor) : hex(WHITE))
  p.save(file)
}

// workbench and hub tiles
tile('image/device1.png', BLUE, G.gear())
tile('image/device2.png', ORANGE, G.crane())
// The body is cut at radius 12 around wheels of radius 9, leaving a 3-unit gap of tile colour. The
// cut must come before the wheels are joined in, or it would remove them.
tile('image/device3.png', GREEN, union(minus(G.car(), circle(32, 70, 12), circle(68, 70, 12)), G.carWheels()), G.carHubs())
tile('image/device4.png', PURPLE, union(G.board(), G.check(), G.clip()))
tile('image/device11.png', BLUE, G.gear())
tile('image/device22.png', TEAL, union(G.gear(), circle(78, 78, 14)), ring(78, 78, 10, 4))
tile('image/device33.png', ORANGE, G.group())
tile('image/special1.png', ORANGE, G.crane())
tile('image/car1.png', GREEN, union(minus(G.car(), circle(32, 70, 12), circle(68, 70, 12)), G.carWheels()), G.carHubs())
tile('image/car2.png', TEAL, union(minus(G.truck(), G.truckHoles()), G.truckWheels()), G.truckHubs())
tile('image/produce1.png', BLUE, G.list())
tile('image/produce2.png', GREEN, G.bars())
// The tick is passed as `holes`, so it shows in red on the white shield; in the next tile it is
// part of the white glyph, inside the opening of the board.
tile('image/icon-01.png', RED, G.shield(), G.check())
tile('image/icon-02.png', PURPLE, union(G.board(), G.check(), G.clip()))
tile('image/icon-03.png', BLUE, G.person())
tile('image/icon-04.png', ORANGE, G.helmet())
tile('image/manage1.png', BLUE, G.building(), G.buildingHoles())
tile('image/manage2.png', TEAL, G.helmet())

// round row pictures and avatars
disc('image/project.png', 96, TINT, BLUE, G.building(), G.buildingHoles())
disc('image/avatar.png', 96, TINT, BLUE, G.group())
disc('image/avatar2.png', 96, TINT, BLUE, G.person())
disc('image/avatar_def.png', 96, '#DCDFE6', WHITE, G.person())
disc('image/user2.png', 96, TINT, BLUE, G.card())
disc('icon/company.png', 96, TINT, BLUE, G.building(), G.buildingHoles())

// small icons
icon('icon/edit.png', 40, BLUE, G.pencil())
icon('icon/edit-icon.png', 48, BLUE, G.pencil())
icon('icon/icon1.png', 48, BLUE, G.card())
icon('icon/icon2.png', 48, BLUE, G.bubble())
{
  const p = new Pic(48, 48)
  p.fill(circle(50, 50, 44), hex(BLUE))
  p.fill(G.info(), hex(WHITE))
  p.save('icon/icon3.png')
}
icon('icon/icon4.png', 48, BLUE, G.trash(), G.trashHoles())
icon('icon/icon5.png', 24, DARK, G.triangle())
icon('icon/more.png', 32, GREY, G.chevron())
disc('icon/gender1.png', 48, BLUE, WHITE, rot(G.male(), 0, 50, 50))
disc('icon/gender2.png', 48, PINK, WHITE, G.female())
icon('icon/work1.png', 48, BLUE, G.grid())
icon('icon/work2.png', 48, GREY, G.grid())
icon('icon/mine1.png', 48, GREY, G.person())
icon('icon/mine2.png', 48, BLUE, G.person())

// identity card frames (320 × 200; design space 100 × 62.5)
{
  const p = new Pic(320, 200)
  p.fill(rrect(0, 0, 100, 62.5, 5), hex('#EEF3FA'))
  p.fill(union(rrect(8, 12, 40, 4, 2), rrect(8, 22, 48, 4, 2), rrect(8, 32, 44, 4, 2), rrect(8, 42, 52, 4, 2)), hex('#C9D6E8'))
  p.fill(union(circle(78, 24, 9), clipY(ellipse(78, 52, 16, 16), 50)), hex('#C9D6E8'))
  p.save('image/bank2.png')
}
{
  const p = new Pic(320, 200)
  p.fill(rrect(0, 0, 100, 62.5, 5), hex('#EEF3FA'))
  p.fill(union(ring(18, 18, 10, 3), circle(18, 18, 4)), hex('#C9D6E8'))
  p.fill(union(rrect(34, 14, 52, 5, 2), rrect(20, 38, 66, 4, 2), rrect(20, 47, 66, 4, 2)), hex('#C9D6E8'))
  p.save('image/bank1.png')
}

// empty list (240 × 180; design 100 × 75)
{
  const p = new Pic(240, 180)
  p.fill(ellipse(50, 66, 36, 5), hex('#EDF0F5'))
  p.fill(rrect(30, 12, 40, 50, 4), hex('#DCE3EE'))
  p.fill(union(rrect(36, 22, 28, 3, 1.5), rrect(36, 30, 22, 3, 1.5), rrect(36, 38, 26, 3, 1.5)), hex(WHITE))
  // The tray comes after the sheet and its lines to hide the sheet's lower part, from y = 46 down.
  p.fill(
    poly([
      [22, 46],
      [78, 46],
      [84, 62],
      [16, 62],
    ]),
    hex('#C9D3E2'),
  )
  p.fill(rrect(40, 50, 20, 4, 2), hex('#EDF0F5'))
  p.save('empty/msgNull.png')
}

// logo (192 px)
{
  const p = new Pic(192, 192)
  p.fill(rrect(0, 0, 100, 100, 22), hex(BLUE))
  p.fill(union(G.building(), seg(80, 84, 80, 18, 4), seg(58, 14, 92, 14, 4)), hex(WHITE))
  p.fill(G.buildingHoles(), hex(BLUE))
  p.save('image/logo.png')
}

// workbench banner (750 × 300; design 100 × 40)
{
  const p = new Pic(750, 300)
  // The colour runs from [24, 143, 255] at the left edge towards [64, 183, 255] at the right.
  p.fill(rrect(0, 0, 100, 40), (x) => {
    const t = x / 100
    return [24 + t * 40, 143 + t * 40, 255, 1]
  })
  p.fill(circle(86, 8, 5), hex('#FFFFFF', 0.35))
  const sky = union(
    rrect(6, 22, 8, 18),
    rrect(15, 16, 10, 24),
    rrect(26, 26, 7, 14),
    rrect(34, 12, 9, 28),
    rrect(44, 20, 8, 20),
    rrect(60, 24, 9, 16),
    rrect(70, 18, 8, 22),
    rrect(80, 28, 12, 12),
  )
  p.fill(sky, hex('#FFFFFF', 0.35))
  // The crane is one shape because its mast and arm cross near (55, 9); as separate fills that
  // spot would be more opaque than the rest.
  p.fill(union(seg(55, 40, 55, 8, 1.2), seg(48, 9, 72, 9, 1.2), seg(68, 9, 68, 20, 0.5), rrect(66.5, 20, 3, 2)), hex('#FFFFFF', 0.7))
  p.save('image/banner.png')
}

// page-top background (900 × 480; design 100 × 53.3): drawn cut to the width of a wide phone
{
  const p = new Pic(900, 480)
  // 480 pixels at 9 per unit are 53.33 units, so a height of 53.4 makes sure the bottom row is
  // fully covered.
  p.fill(rrect(0, 0, 100, 53.4), (_x, y) => {
    const t = Math.min(1, y / 53.3)
    const a = [24, 143, 255],
      b = [245, 246, 248]
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, 1]
  })
  p.save('image/bgcolor.png')
}
// sample pages (static/orvix/images): six people and three banners
;[BLUE, PINK, GREEN, ORANGE, PURPLE, TEAL].forEach((c, i) => disc(`../orvix/images/user0${i + 1}.png`, 192, c, WHITE, G.person()))
;[
  [
    [24, 143, 255],
    [64, 183, 255],
  ],
  [
    [19, 190, 107],
    [19, 194, 194],
  ],
  [
    [255, 153, 0],
    [245, 108, 108],
  ],
].forEach(([a, b], i) => {
  const p = new Pic(750, 300)
  p.fill(rrect(0, 0, 100, 40), (x) => {
    const t = x / 100
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, 1]
  })
  // The circle moves left from banner to banner, with its centre at x = 84, 54 and 24.
  p.fill(circle(84 - i * 30, 10, 6), hex('#FFFFFF', 0.3))
  p.fill(union(rrect(8, 22, 10, 18, 2), rrect(20, 14, 12, 26, 2), rrect(34, 26, 9, 14, 2)), hex('#FFFFFF', 0.35))
  p.fill(union(rrect(52, 14, 40, 4, 2), rrect(52, 22, 30, 3, 1.5), rrect(52, 28, 24, 3, 1.5)), hex('#FFFFFF', 0.8))
  // The leading ".." puts these pictures in a folder beside the output folder, not inside it.
  p.save(`../orvix/images/banner/banner0${i + 1}.png`)
})
// Files are written synchronously and a failed write throws, so this line appears only after all
// pictures are saved.
console.log('done')
