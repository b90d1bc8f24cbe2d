// The stand-in as a transport adapter: requests never leave the process.
import { TransportError, type TransportAdapter, type TransportRequest, type TransportResponse } from '../src/platform/transport'
import type { Standin } from './core'
import type { StandinReply } from './types'
import { API_PREFIX, CONTROL_PREFIX, encodeReply, lowerHeaders, multipartFromFormData, parseTextBody } from './wire'

/** A multipart form is parsed; `raw` keeps any other body as bytes. */
async function readBody(
  body: TransportRequest['body'],
  headers: Record<string, string>,
  raw = false,
): Promise<{ body: unknown; size: number }> {
  if (body === undefined || body === null) return { body: undefined, size: 0 }
  // Raw mode encodes first, so the size counts UTF-8 bytes; the parsed branch below reports string
  // length. "你" is 3 here and 1 there.
  if (typeof body === 'string' && raw) {
    const encoded = new TextEncoder().encode(body)
    return { body: encoded, size: encoded.byteLength }
  }
  if (typeof body === 'string') {
    return { body: parseTextBody(body, headers['content-type'] ?? ''), size: body.length }
  }
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    // Written into the caller's `headers` object, so the handler sees the type too; a type the
    // request already set is kept.
    headers['content-type'] ??= 'multipart/form-data'
    const parts = await multipartFromFormData(body)
    // Only file bytes count: a form holding nothing but text fields reports 0.
    const size = Object.values(parts.files).reduce((n, f) => n + f.size, 0)
    return { body: parts, size }
  }
  // Both binary branches copy, so later changes to the caller's buffer don't reach the handler. A
  // Uint8Array built straight on an ArrayBuffer would share its memory, hence the `slice(0)`
  // below.
  if (body instanceof Uint8Array) return { body: new Uint8Array(body), size: body.byteLength }
  if (body instanceof ArrayBuffer) return { body: new Uint8Array(body.slice(0)), size: body.byteLength }
  const bytes = new Uint8Array(await (body as Blob).arrayBuffer())
  return { body: bytes, size: bytes.byteLength }
}

function toResponse(reply: StandinReply): TransportResponse {
  const enc = encodeReply(reply)
  const body = typeof enc.body === 'string' ? enc.body : new TextDecoder().decode(enc.body)
  return { status: enc.status, headers: enc.headers, body }
}

function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  // Zero, a negative number, NaN and Infinity all mean no limit; `!(ms > 0)` is written that way
  // round to catch NaN.
  if (!(ms > 0) || !Number.isFinite(ms)) return p
  return new Promise<T>((resolve, reject) => {
    // The timeout only rejects the outer promise. The handler runs on, and its late result is
    // ignored because the promise has already settled.
    const timer = setTimeout(() => reject(new TransportError('timeout')), ms)
    p.then(
      (v) => {
        clearTimeout(timer)
        resolve(v)
      },
      (e) => {
        clearTimeout(timer)
        reject(e)
      },
    )
  })
}

/**
 * Routes "/api/…" to the stand-in's endpoints, "/__standin/…" to its control, a
 * GET of a stored file's path to that file and an area's own routes (storage
 * buckets) to that area. Absolute and relative URLs alike.
 */
export function createInProcessTransport(standin: Standin): TransportAdapter {
  return async (req) => {
    // The base only completes relative addresses. An absolute one keeps its own host, which is
    // never looked at: routing uses the path alone.
    const url = new URL(req.url, 'http://standin.invalid')
    const path = url.pathname
    const query = Object.fromEntries(url.searchParams)
    const headers = lowerHeaders(req.headers)

    // Control calls come first and have no timeout or progress report.
    if (path.startsWith(CONTROL_PREFIX)) {
      const { body } = await readBody(req.body, headers)
      return toResponse(standin.handleControl(path.slice(CONTROL_PREFIX.length), req.method, body, query))
    }

    // The added slash keeps "/apix" out. "/api/m1/x" is handled as "/m1/x", and a bare "/api" as
    // an empty path.
    if (path === API_PREFIX || path.startsWith(`${API_PREFIX}/`)) {
      const { body, size } = await readBody(req.body, headers)
      req.onUploadProgress?.(size, size)
      const reply = await withTimeout(
        standin.handle({ method: req.method, path: path.slice(API_PREFIX.length), query, headers, body }),
        req.timeout,
      )
      if (reply.transportError) throw new TransportError('network error')
      return toResponse(reply)
    }

    // A stored file wins over an area's route on the same path; a GET that finds none falls
    // through to the route.
    if (req.method === 'GET') {
      const file = standin.serveFile(path)
      if (file) return toResponse(file)
    }
    if (standin.hasRoute(path)) {
      const { body, size } = await readBody(req.body, headers, true)
      req.onUploadProgress?.(size, size)
      const reply = await withTimeout(standin.handleRoute({ method: req.method, path, query, headers, body }), req.timeout)
      if (reply.transportError) throw new TransportError('network error')
      return toResponse(reply)
    }
    return toResponse({ status: 404, body: 'Not Found' })
  }
}
