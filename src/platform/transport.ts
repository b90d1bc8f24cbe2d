// Network transport: JSON requests and multipart uploads, over fetch/XHR or an
// adapter that tests install (the in-process stand-in).

export const REQUEST_TIMEOUT = 60000
export const UPLOAD_TIMEOUT = 600000

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface TransportRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  /** JSON text, a multipart form, or raw bytes (S3-type PUT). */
  body?: string | FormData | Blob | ArrayBuffer | Uint8Array
  /**
   * Milliseconds for the whole exchange, reading the answer's body included.
   */
  timeout: number
  onUploadProgress?: (loaded: number, total: number) => void
}

export interface TransportResponse {
  status: number
  headers: Record<string, string>
  body: string
}

/** A transport that fails rejects with this error (never with the request itself). */
export class TransportError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'TransportError'
  }
}

export type TransportAdapter = (req: TransportRequest) => Promise<TransportResponse>

let adapter: TransportAdapter | null = null

/** Tests route every request through an adapter; null restores the network. */
export function setTransportAdapter(a: TransportAdapter | null): void {
  adapter = a
}

export function send(req: TransportRequest): Promise<TransportResponse> {
  // An installed adapter takes every request, so timeout and progress reports are then its own
  // business.
  if (adapter) return adapter(req)
  // fetch gives no upload progress events, so requests that want them go through XHR, as do all
  // multipart forms.
  if (req.body instanceof FormData || req.onUploadProgress) return sendXhr(req)
  return sendFetch(req)
}

async function sendFetch(req: TransportRequest): Promise<TransportResponse> {
  let res: Response
  try {
    res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body as BodyInit | undefined,
      signal: AbortSignal.timeout(req.timeout),
    })
  } catch (e) {
    // AbortSignal.timeout aborts with a TimeoutError; any other rejection, such as a refused
    // connection, counts as a network error.
    throw new TransportError((e as Error)?.name === 'TimeoutError' ? 'timeout' : 'network error')
  }
  const headers: Record<string, string> = {}
  res.headers.forEach((v, k) => (headers[k] = v))
  let body = ''
  try {
    // fetch resolves once the headers are in, so the connection can still break here and needs its
    // own catch.
    body = await res.text()
  } catch {
    throw new TransportError('network error')
  }
  // An HTTP error status such as 404 or 500 resolves like any other; callers must check status
  // themselves.
  return { status: res.status, headers, body }
}

function sendXhr(req: TransportRequest): Promise<TransportResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open(req.method, req.url)
    xhr.timeout = req.timeout
    // setRequestHeader throws unless open has been called first.
    for (const [k, v] of Object.entries(req.headers)) xhr.setRequestHeader(k, v)
    if (req.onUploadProgress && xhr.upload) {
      xhr.upload.onprogress = (e) => req.onUploadProgress?.(e.loaded, e.total)
    }
    xhr.onload = () => {
      const headers: Record<string, string> = {}
      for (const line of xhr
        .getAllResponseHeaders()
        .trim()
        .split(/[\r\n]+/)) {
        const i = line.indexOf(':')
        // Names are lower-cased to match what fetch's Headers yields. "Content-Type: text/html"
        // has i = 12 and gives "content-type" with "text/html"; the empty line left when there are
        // no headers has i = -1 and is skipped.
        if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
      }
      resolve({ status: xhr.status, headers, body: xhr.responseText })
    }
    xhr.onerror = () => reject(new TransportError('network error'))
    xhr.ontimeout = () => reject(new TransportError('timeout'))
    xhr.send((req.body ?? null) as XMLHttpRequestBodyInit | null)
  })
}
