// Page addresses: "/path?key=value&…". Values are percent-encoded by pageUrl and
// decoded exactly once on arrival; a malformed sequence arrives as it stands.

export type Query = Record<string, string>

function decodeOnce(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export function parseQuery(qs: string): Query {
  const out: Query = {}
  if (!qs) return out
  for (const pair of qs.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const k = i < 0 ? pair : pair.slice(0, i)
    const v = i < 0 ? '' : pair.slice(i + 1)
    out[decodeOnce(k)] = decodeOnce(v)
  }
  return out
}

export function splitUrl(url: string): { path: string; query: Query; search: string } {
  const i = url.indexOf('?')
  const rawPath = i < 0 ? url : url.slice(0, i)
  const search = i < 0 ? '' : url.slice(i + 1)
  return { path: rawPath.replace(/^\/+/, '').replace(/#.*$/, ''), query: parseQuery(search), search }
}

/** Builds a page address whose query values make the round trip unchanged. */
export function pageUrl(path: string, query?: Record<string, unknown>): string {
  const p = path.startsWith('/') ? path : '/' + path
  if (!query) return p
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
  }
  return parts.length ? `${p}?${parts.join('&')}` : p
}

/** True when an http(s) address belongs to the app's own origin. */
export function isAppOrigin(address: string): boolean {
  if (typeof location === 'undefined') return false
  try {
    return new URL(address, location.href).origin === location.origin
  } catch {
    return false
  }
}
