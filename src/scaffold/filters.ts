// Display filters: a price in two parts ("￥" + frontPrice + laterPrice) and
// server HTML prepared for the rich-text view.

const WAN = '万'

function amountOf(amount: unknown): number {
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : 0
  if (typeof amount === 'string' && amount.trim() !== '') {
    const n = Number(amount.trim())
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

/** Rounds a non-negative number half up to two decimals, without binary drift (1.005 -> 1.01). */
function round2(abs: number): number {
  if (abs >= 1e15) return Math.round(abs * 100) / 100
  return Number(Math.round(Number(abs + 'e2')) + 'e-2')
}

interface PriceParts {
  front: string
  later: string
}

function priceParts(amount: unknown, unit?: string): PriceParts {
  const n = amountOf(amount)
  let abs = round2(Math.abs(n))
  const inWan = unit === WAN && abs >= 10000
  if (inWan) abs = round2(Math.abs(n) / 10000)
  const sign = n < 0 && abs > 0 ? '-' : ''
  const [int, frac = ''] = abs.toFixed(2).split('.')
  if (!inWan) return { front: sign + int, later: '.' + frac }
  const shown = frac.replace(/0+$/, '')
  return { front: sign + int, later: (shown ? '.' + shown : '') + WAN }
}

/** The part before the decimal point, with its sign. */
export function frontPrice(amount: unknown, unit?: string): string {
  return priceParts(amount, unit).front
}

/** The point and the decimals (two; in ten-thousands up to two, followed by "万"). */
export function laterPrice(amount: unknown, unit?: string): string {
  return priceParts(amount, unit).later
}

// --- rich text ---------------------------------------------------------------

const TAG = /<(img|table|div)\b((?:[^>"']|"[^"]*"|'[^']*')*)>/gi
const ATTR = /([^\s"'<>\/=]+)(?:\s*=\s*("[^"]*"|'[^']*'|[^\s"'=<>`]+))?/g
/** A length that does not follow the screen: a bare number or an absolute unit. */
const FIXED_LENGTH = /^\s*[\d.]+\s*(px|pt|pc|cm|mm|in|q|em|rem)?\s*(!important)?\s*$/i
const IMG_STYLE = 'max-width:100%;height:auto;display:block'

function unquote(v: string | undefined): string {
  if (v === undefined) return ''
  return /^["']/.test(v) ? v.slice(1, -1) : v
}

/** Style declarations without the ones `drop` names. */
function filterStyle(style: string, drop: (prop: string, value: string) => boolean): string[] {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      if (!d) return false
      const i = d.indexOf(':')
      if (i < 0) return true
      return !drop(d.slice(0, i).trim().toLowerCase(), d.slice(i + 1).trim())
    })
}

function rewriteTag(whole: string, tag: string, attrText: string): string {
  const name = tag.toLowerCase()
  const selfClosing = /\/\s*$/.test(attrText)
  const body = selfClosing ? attrText.replace(/\/\s*$/, '') : attrText
  const kept: string[] = []
  let style: string | null = null
  let changed = name === 'img'
  for (const m of body.matchAll(ATTR)) {
    const attr = m[1].toLowerCase()
    const value = unquote(m[2])
    if (attr === 'style') {
      style = (style ? style + ';' : '') + value
      continue
    }
    const dropped = name === 'img' ? attr === 'width' || attr === 'height' : attr === 'width' && FIXED_LENGTH.test(value)
    if (dropped) changed = true
    else kept.push(m[0])
  }
  let decls: string[] = []
  if (name === 'img') {
    decls = filterStyle(
      style ?? '',
      (p, v) => ((p === 'width' || p === 'min-width') && FIXED_LENGTH.test(v)) || p === 'height' || p === 'max-width' || p === 'display',
    )
    decls.push(IMG_STYLE)
  } else if (style !== null) {
    const all = filterStyle(style, () => false)
    decls = filterStyle(style, (p, v) => (p === 'width' || p === 'min-width') && FIXED_LENGTH.test(v))
    if (decls.length !== all.length) changed = true
  }
  if (!changed) return whole
  if (decls.length) kept.push(`style="${decls.join(';').replace(/"/g, '&quot;')}"`)
  return `<${tag}${kept.length ? ' ' + kept.join(' ') : ''}${selfClosing ? ' /' : ''}>`
}

/**
 * Prepares server HTML for the rich-text view: pictures at most the screen's
 * width, no fixed widths on pictures, tables and blocks. Sanitising is the
 * rich-text view's job.
 */
export function richTextFormat(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html.replace(TAG, (m: string, tag: string, attrs: string) => rewriteTag(m, tag, attrs))
}
