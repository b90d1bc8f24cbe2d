// The stand-in over HTTP: a connect-style middleware and a bare Node server.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createStandin, type Standin } from './core'
import type { StandinReply } from './types'
import { API_PREFIX, CONTROL_PREFIX, encodeReply, lowerHeaders, multipartFromFormData, parseTextBody } from './wire'

export type NextFn = (err?: unknown) => void
export type StandinMiddleware = (req: IncomingMessage, res: ServerResponse, next: NextFn) => void

/**
 * 64 MiB; a body of exactly this size is still accepted.
 */
const MAX_BODY = 64 * 1024 * 1024

/**
 * Collects the whole body in memory; a request without a body gives an empty buffer.
 */
function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > MAX_BODY) {
        // Rejecting first settles the promise with this message, so an error event caused by the
        // destroy has no further effect.
        reject(new Error('body too large'))
        req.destroy()
        return
      }
      chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** A multipart form is parsed; `bytes` keeps any other body as it came. */
async function readBody(req: IncomingMessage, headers: Record<string, string>, bytes = false): Promise<unknown> {
  const raw = await readRaw(req)
  // No body at all is undefined, whatever the content type says.
  if (raw.length === 0) return undefined
  const type = (headers['content-type'] ?? '').toLowerCase()
  if (type.startsWith('multipart/form-data')) {
    // Request serves here as a multipart parser and nothing is fetched from its URL. The header is
    // passed in its original case because the boundary inside it is case-sensitive.
    const form = await new Request('http://standin.invalid/', {
      method: 'POST',
      headers: { 'content-type': headers['content-type'] },
      body: new Uint8Array(raw),
    }).formData()
    return multipartFromFormData(form)
  }
  if (bytes) return new Uint8Array(raw)
  // A body without a content type is treated as text.
  const textual = type === '' || type.includes('json') || type.includes('application/x-www-form-urlencoded') || type.startsWith('text/')
  if (textual) return parseTextBody(raw.toString('utf8'), type)
  return new Uint8Array(raw)
}

/**
 * A transport error cuts the socket without an answer, so the client sees a broken connection
 * rather than a status.
 */
function send(req: IncomingMessage, res: ServerResponse, reply: StandinReply): void {
  if (reply.transportError) {
    req.socket.destroy()
    return
  }
  const enc = encodeReply(reply)
  res.statusCode = enc.status
  for (const [k, v] of Object.entries(enc.headers)) res.setHeader(k, v)
  // Set after the reply's own headers, so it overrides any cache-control among them.
  res.setHeader('cache-control', 'no-store')
  // HEAD gets the same status and headers as GET, without the body.
  res.end(req.method === 'HEAD' ? undefined : enc.body)
}

/** Answers /api/*, /__standin/*, GETs of stored files and areas' own routes; passes anything else on. */
export function createStandinMiddleware(standin: Standin): StandinMiddleware {
  // Resolves to false when nothing here matches. In that case the body has not been read, so the
  // next middleware still finds the stream intact.
  async function serve(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const url = new URL(req.url ?? '/', 'http://standin.invalid')
    const path = url.pathname
    const method = (req.method ?? 'GET').toUpperCase()
    // When a query name is repeated, the last value wins.
    const query = Object.fromEntries(url.searchParams)
    const headers = lowerHeaders(req.headers)

    if (path.startsWith(CONTROL_PREFIX)) {
      const body = await readBody(req, headers)
      send(req, res, standin.handleControl(path.slice(CONTROL_PREFIX.length), method, body, query))
      return true
    }
    // The slash in the test keeps out paths that merely begin with the same letters. `handle`
    // receives the path without the prefix.
    if (path === API_PREFIX || path.startsWith(`${API_PREFIX}/`)) {
      let body: unknown
      try {
        body = await readBody(req, headers)
      } catch {
        send(req, res, { status: 400, body: 'Bad Request' })
        return true
      }
      const reply = await standin.handle({ method, path: path.slice(API_PREFIX.length), query, headers, body })
      send(req, res, reply)
      return true
    }
    if (method === 'GET' || method === 'HEAD') {
      // Stored files come before areas' routes, so on the same path a file wins; a miss goes on to
      // the routes.
      const file = standin.serveFile(path)
      if (file) {
        send(req, res, file)
        return true
      }
    }
    if (standin.hasRoute(path)) {
      let body: unknown
      try {
        // Asks for bytes, so a route gets JSON or text undecoded, while a multipart form is still
        // parsed.
        body = await readBody(req, headers, true)
      } catch {
        send(req, res, { status: 400, body: 'Bad Request' })
        return true
      }
      send(req, res, await standin.handleRoute({ method, path, query, headers, body }))
      return true
    }
    return false
  }

  return (req, res, next) => {
    // The two-argument `then` keeps an error thrown inside `next()` from leading to a second call
    // of `next`.
    serve(req, res).then(
      (handled) => {
        if (!handled) next()
      },
      (err) => next(err),
    )
  }
}

export interface StandinServer {
  url: string
  port: number
  standin: Standin
  close(): Promise<void>
}

/** A plain Node server with only the stand-in, on 127.0.0.1 (port 0: a free one). */
export function startStandinServer(opts: { port?: number; host?: string; standin?: Standin } = {}): Promise<StandinServer> {
  const standin = opts.standin ?? createStandin()
  const middleware = createStandinMiddleware(standin)
  const server = createServer((req, res) =>
    middleware(req, res, (err) => {
      res.statusCode = err ? 500 : 404
      res.setHeader('content-type', 'text/plain; charset=utf-8')
      res.end(err ? 'Internal Server Error' : 'Not Found')
    }),
  )
  const host = opts.host ?? '127.0.0.1'
  return new Promise((resolve, reject) => {
    // A failed listen, such as a port already in use, rejects the returned promise.
    server.once('error', reject)
    server.listen(opts.port ?? 0, host, () => {
      // Read back from the server, because with port 0 the system picks the number.
      const port = (server.address() as AddressInfo).port
      resolve({
        url: `http://${host}:${port}`,
        port,
        standin,
        close: () =>
          new Promise<void>((done) => {
            // Open keep-alive connections would hold up `close`, so they are ended first; the
            // optional call allows for Node versions without this method. An error from `close` is
            // ignored, so closing twice still resolves.
            server.closeAllConnections?.()
            server.close(() => done())
          }),
      })
    })
  })
}
