// Payload rewrites of the hostile modes "emptydata", "mistyped" and "missing".

export function isPageObject(v: unknown): v is { data: unknown[] } & Record<string, unknown> {
  return typeof v === 'object' && v !== null && Array.isArray((v as { data?: unknown }).data) && 'current_page' in v
}

/** An empty payload of the same kind: a page without rows, [], {} or "". */
export function emptied(data: unknown): unknown {
  if (isPageObject(data)) {
    return { ...data, total: 0, current_page: 1, last_page: 1, data: [] }
  }
  if (Array.isArray(data)) return []
  if (typeof data === 'string') return ''
  return {}
}

/**
 * Every scalar of the wrong type: numbers become non-numeric text, texts become
 * numbers, booleans "x", lists objects keyed by index.
 */
export function mistyped(data: unknown): unknown {
  if (data === null || data === undefined) return data
  if (typeof data === 'number') return 'abc'
  if (typeof data === 'string') return -1
  if (typeof data === 'boolean') return 'x'
  if (Array.isArray(data)) {
    const out: Record<string, unknown> = {}
    data.forEach((v, i) => (out[String(i)] = mistyped(v)))
    return out
  }
  if (typeof data === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(data)) out[k] = mistyped(v)
    return out
  }
  return data
}

/** Every other field of every object removed (the 2nd, 4th, …); lists keep their rows. */
export function thinned(data: unknown): unknown {
  if (Array.isArray(data)) return data.map(thinned)
  if (typeof data === 'object' && data !== null) {
    const out: Record<string, unknown> = {}
    Object.entries(data).forEach(([k, v], i) => {
      if (i % 2 === 0) out[k] = thinned(v)
    })
    return out
  }
  return data
}
