// Lossless PNG re-encoder: takes the browser's screenshot and writes the
// smallest of RGBA / RGB / palette form, with per-row filters and zlib level 9.
import zlib from 'node:zlib'

/**
 * The eight bytes that open a PNG; decode checks them and encodeForm writes them.
 */
const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])

/**
 * Holds the CRC of each possible byte value, so crc32 does one lookup per byte instead of eight
 * shift steps.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

/**
 * PNG's CRC starts from all ones and is inverted at the end. The last >>> 0 makes the result
 * unsigned, as writeUInt32BE rejects negative numbers.
 */
function crc32(buf) {
  let c = 0xffffffff
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Lays out length, type, data and CRC. The length counts the data alone, while the CRC covers type
 * and data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/**
 * Picks whichever of left (a), above (b) and upper left (c) is nearest to a + b - c. Ties go to a,
 * then b, an order PNG fixes so that encoder and decoder agree. For 10, 20, 10 the estimate is 20,
 * so b is returned.
 */
function paeth(a, b, c) {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  if (pa <= pb && pa <= pc) return a
  return pb <= pc ? b : c
}

/** Decodes an 8-bit, non-interlaced RGB or RGBA PNG into RGBA pixels. */
export function decode(png) {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG')
  let pos = 8
  let width = 0
  let height = 0
  let colorType = 0
  const idat = []
  while (pos < png.length) {
    const len = png.readUInt32BE(pos)
    const type = png.toString('ascii', pos + 4, pos + 8)
    const data = png.subarray(pos + 8, pos + 8 + len)
    if (type === 'IHDR') {
      width = data.readUInt32BE(0)
      height = data.readUInt32BE(4)
      const depth = data[8]
      colorType = data[9]
      // Byte 12 is the interlace flag; colour type 2 is RGB and 6 is RGBA. Throwing here makes
      // optimise hand back its input.
      if (depth !== 8 || data[12] !== 0 || (colorType !== 2 && colorType !== 6)) {
        throw new Error('unsupported PNG layout')
      }
    } else if (type === 'IDAT') idat.push(data)
    else if (type === 'IEND') break
    // Besides its data a chunk has 12 bytes: length, type and CRC, four each. The CRC is skipped,
    // not checked.
    pos += 12 + len
  }
  const bpp = colorType === 6 ? 4 : 3
  // The IDAT chunks are pieces of one zlib stream and must be joined before inflating.
  const raw = zlib.inflateSync(Buffer.concat(idat))
  const stride = width * bpp
  const out = Buffer.alloc(width * height * 4)
  let prev = Buffer.alloc(stride)
  for (let y = 0; y < height; y++) {
    // Each row is one filter byte followed by stride bytes; at 81 RGBA pixels the stride is 324,
    // so rows start 325 bytes apart.
    const f = raw[y * (stride + 1)]
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)))
    for (let i = 0; i < stride; i++) {
      // The neighbours must be already restored bytes, so the line is undone in place from left to
      // right; outside the image they count as 0.
      const a = i >= bpp ? line[i - bpp] : 0
      const b = prev[i]
      const c = i >= bpp ? prev[i - bpp] : 0
      if (f === 1) line[i] = (line[i] + a) & 0xff
      else if (f === 2) line[i] = (line[i] + b) & 0xff
      else if (f === 3) line[i] = (line[i] + ((a + b) >> 1)) & 0xff
      else if (f === 4) line[i] = (line[i] + paeth(a, b, c)) & 0xff
    }
    for (let x = 0; x < width; x++) {
      out[(y * width + x) * 4] = line[x * bpp]
      out[(y * width + x) * 4 + 1] = line[x * bpp + 1]
      out[(y * width + x) * 4 + 2] = line[x * bpp + 2]
      out[(y * width + x) * 4 + 3] = bpp === 4 ? line[x * bpp + 3] : 255
    }
    prev = line
  }
  return { width, height, rgba: out }
}

/**
 * Puts a filter byte before each row. When adaptive, it tries all five filters and keeps the one
 * with the smallest sum of residuals, a cheap estimate of what deflates well; otherwise it uses
 * filter 0.
 */
function filterRows(rows, stride, bpp, adaptive) {
  const out = Buffer.alloc(rows.length * (stride + 1))
  let prev = Buffer.alloc(stride)
  const cand = [0, 1, 2, 3, 4].map(() => Buffer.alloc(stride))
  rows.forEach((line, y) => {
    let best = 0
    let bestScore = Infinity
    for (let f = 0; f < (adaptive ? 5 : 1); f++) {
      const dst = cand[f]
      let score = 0
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? line[i - bpp] : 0
        const b = prev[i]
        const c = i >= bpp ? prev[i - bpp] : 0
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c)
        const v = (line[i] - pred) & 0xff
        dst[i] = v
        // Reads the residual as a signed distance from zero: 255 stands for -1 and adds 1.
        score += v < 128 ? v : 256 - v
      }
      if (score < bestScore) {
        bestScore = score
        best = f
      }
    }
    out[y * (stride + 1)] = best
    cand[best].copy(out, y * (stride + 1) + 1)
    // Prediction uses the unfiltered row, because that is what a decoder has restored by then.
    prev = line
  })
  return out
}

function encodeForm(width, height, colorType, bpp, rows, extra) {
  // Bytes 10 to 12 stay zero: standard compression and filtering, no interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = colorType
  const stride = width * bpp
  // Palette images compress best unfiltered; true colour with adaptive filters.
  const filtered = filterRows(rows, stride, bpp, colorType !== 3)
  const idat = zlib.deflateSync(filtered, { level: 9, memLevel: 9 })
  return Buffer.concat([SIGNATURE, chunk('IHDR', ihdr), ...extra, chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0))])
}

/** Re-encodes RGBA pixels losslessly, keeping the smallest form. */
export function encode({ width, height, rgba }) {
  let opaque = true
  const colours = new Map()
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] !== 255) opaque = false
    // Counting stops at 257 colours, enough to show that a palette cannot hold them.
    if (colours.size <= 256) {
      // The key packs R, G, B and A, so the same colour with another alpha takes its own palette
      // entry; the index follows first appearance.
      const key = rgba.readUInt32BE(i)
      if (!colours.has(key)) colours.set(key, colours.size)
    }
  }
  const forms = []
  const rowsOf = (bpp, pick) => {
    const rows = []
    for (let y = 0; y < height; y++) {
      const line = Buffer.alloc(width * bpp)
      for (let x = 0; x < width; x++) pick(line, x, (y * width + x) * 4)
      rows.push(line)
    }
    return rows
  }
  if (colours.size <= 256) {
    const keys = [...colours.keys()]
    const plte = Buffer.alloc(keys.length * 3)
    const trns = Buffer.alloc(keys.length)
    keys.forEach((k, i) => {
      plte[i * 3] = k >>> 24
      plte[i * 3 + 1] = (k >>> 16) & 0xff
      plte[i * 3 + 2] = (k >>> 8) & 0xff
      trns[i] = k & 0xff
    })
    // PNG requires PLTE before tRNS, and both before IDAT.
    const extra = [chunk('PLTE', plte)]
    if (!opaque) extra.push(chunk('tRNS', trns))
    const rows = rowsOf(1, (line, x, p) => {
      line[x] = colours.get(rgba.readUInt32BE(p))
    })
    forms.push(encodeForm(width, height, 3, 1, rows, extra))
  }
  if (opaque) {
    const rows = rowsOf(3, (line, x, p) => {
      line[x * 3] = rgba[p]
      line[x * 3 + 1] = rgba[p + 1]
      line[x * 3 + 2] = rgba[p + 2]
    })
    forms.push(encodeForm(width, height, 2, 3, rows, []))
  } else {
    const rows = rowsOf(4, (line, x, p) => {
      rgba.copy(line, x * 4, p, p + 4)
    })
    forms.push(encodeForm(width, height, 6, 4, rows, []))
  }
  // On equal length the earlier form wins, so the palette is preferred.
  return forms.reduce((a, b) => (b.length < a.length ? b : a))
}

/** Smallest lossless form of a PNG; the input itself when it cannot be read. */
export function optimise(png) {
  try {
    const out = encode(decode(png))
    return out.length < png.length ? out : png
  } catch {
    return png
  }
}
