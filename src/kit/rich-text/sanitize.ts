// The one sanitiser for server HTML: no script, style, iframe, object, embed or
// form, no image maps (their areas would navigate the app), no event
// attributes, no `javascript:` (or other non-web) URLs, and `data:` addresses
// only as picture sources.
import createDOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'base',
  'link',
  'meta',
  'noscript',
  'template',
  'map',
  'area',
]
const FORBID_ATTR = ['action', 'formaction', 'srcdoc', 'ping', 'usemap']
const URL_ATTRS = ['href', 'xlink:href', 'src', 'srcset', 'poster', 'background', 'data', 'cite', 'lowsrc']
/** Picture data of the formats a picture element shows; SVG drawn as a picture runs nothing. */
const IMAGE_DATA = /^data:image\/(png|jpe?g|gif|webp|bmp|avif|svg\+xml)[;,]/i

const CONFIG: Config = {
  FORBID_TAGS,
  FORBID_ATTR,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ALLOW_DATA_ATTR: false,
}

let purifier: Purifier | null = null

/** Browsers skip control characters and blanks inside a scheme. */
function schemeText(value: string): string {
  return value.replace(/[\u0000-\u0020\u007f-\u009f]+/g, '').toLowerCase()
}

function keepUrl(el: Element, attr: string, value: string): boolean {
  const v = schemeText(value)
  if (!v.startsWith('data:')) return true
  const picture = el.localName === 'img' && (attr === 'src' || attr === 'srcset')
  return picture && IMAGE_DATA.test(v)
}

function build(): Purifier {
  const p = createDOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (!el.attributes) return
    for (const attr of URL_ATTRS) {
      const value = el.getAttribute(attr)
      if (value !== null && !keepUrl(el, attr, value)) el.removeAttribute(attr)
    }
    // Links never open a browsing context of their own; the view handles taps.
    if (el.localName === 'a') el.removeAttribute('target')
  })
  return p
}

// A DOM on which DOMPurify cannot work (it leaves a script in place) must not get HTML at all.
const PROBE = '<p title="t">a</p><img src="x.png" onerror="y()"><script>z()</script>'
const PROBE_CLEAN = '<p title="t">a</p><img src="x.png">'
let working: boolean | null = null

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The text of the HTML only, parsed inert in a template (nothing loads or runs), escaped. */
function textOnly(html: string): string {
  try {
    const template = document.createElement('template')
    template.innerHTML = html
    template.content.querySelectorAll('script, style, template, noscript').forEach((el) => el.remove())
    return escapeText(template.content.textContent ?? '')
  } catch {
    return escapeText(html.replace(/<[^>]*>?/g, ''))
  }
}

function purifierWorks(p: Purifier): boolean {
  try {
    return p.isSupported && p.sanitize(PROBE, CONFIG) === PROBE_CLEAN
  } catch {
    return false
  }
}

/** Server HTML made safe to insert; where the sanitiser cannot run, its text only. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  purifier ??= build()
  if (working === null) {
    working = purifierWorks(purifier)
    if (!working) console.warn('HTML sanitiser unavailable here: rich text is shown as plain text')
  }
  return working ? (purifier.sanitize(html, CONFIG) as string) : textOnly(html)
}
