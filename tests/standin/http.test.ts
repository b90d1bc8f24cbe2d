import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { request } from 'node:http'
import { apiUrls } from '@/config/apiUrls'
import { createStandin } from '@standin/core'
import { areas } from '@standin/areas/index'
import { startStandinServer, type StandinServer } from '@standin/http'
import { ECHO, testArea } from './testArea'

const CONFIG = apiUrls.post6888629c7d31e

let server: StandinServer

interface Hit {
  status: number
  type: string
  text: string
  json: any
}

// node:http rather than fetch: the test environment replaces the global fetch.
function hit(path: string, opts: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {}): Promise<Hit> {
  // Resolves for any HTTP status, so error answers can be inspected; it rejects only when the
  // connection itself fails, which the transport test depends on.
  return new Promise((resolve, reject) => {
    // agent: false gives each request its own connection, so a socket dropped by one test is not
    // reused by the next and none stays pooled when the server closes.
    const r = request(`${server.url}${path}`, { method: opts.method ?? 'POST', headers: opts.headers, agent: false }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        // The chunks are joined before decoding because a multi-byte character may be split
        // between two of them.
        const text = Buffer.concat(chunks).toString('utf8')
        // Stays null for a body that is not JSON, such as a stored file, so callers can still use
        // status and text.
        let json: unknown = null
        try {
          json = JSON.parse(text)
        } catch {
          // not JSON
        }
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), text, json })
      })
    })
    r.on('error', reject)
    r.end(opts.body)
  })
}

const control = (name: string, body: unknown = {}) =>
  hit(`/__standin/${name}`, { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

beforeAll(async () => {
  // testArea is added to the regular areas so that the echo endpoint exists beside the real ones.
  server = await startStandinServer({ standin: createStandin({ areas: [...areas, testArea] }) })
})
afterAll(() => server.close())
beforeEach(async () => {
  await control('reset')
})

describe('HTTP stand-in', () => {
  it('answers JSON with its content type', async () => {
    const res = await hit(`/api${CONFIG}`, { method: 'GET' })
    expect(res.status).toBe(200)
    expect(res.type).toMatch(/^application\/json/)
    expect(res.json).toMatchObject({ code: 1, data: { default_pay_type: '1' } })
  })

  it.each([
    ['JSON', 'application/json', JSON.stringify({ a: 1, list: [1, 2] }), { a: 1, list: [1, 2] }],
    ['urlencoded', 'application/x-www-form-urlencoded', 'a=1&b=%E4%BD%A0', { a: '1', b: '你' }],
  ])('parses a %s body and merges the query', async (_, type, body, params) => {
    const res = await hit(`/api${apiUrls[ECHO]}?q=1`, { headers: { 'content-type': type }, body })
    // JSON keeps numbers as numbers, whereas urlencoded and query values arrive as strings, hence
    // q: '1' in both rows. The bytes E4 BD A0 decode to 你.
    expect(res.json.data.params).toEqual({ q: '1', ...params })
  })

  it('parses a multipart body', async () => {
    // The line break before a boundary belongs to the delimiter and not to the content, so the
    // file part measures 5 bytes for 'hello' and not 7.
    const b = 'XyZboundary'
    const body = [
      `--${b}\r\nContent-Disposition: form-data; name="scene"\r\n\r\navatar\r\n`,
      `--${b}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nhello\r\n`,
      `--${b}--\r\n`,
    ].join('')
    const res = await hit(`/api${apiUrls[ECHO]}`, { headers: { 'content-type': `multipart/form-data; boundary=${b}` }, body })
    expect(res.json.data).toMatchObject({
      params: { scene: 'avatar' },
      uploads: { file: { name: 'a.png', type: 'image/png', size: 5, text: 'hello' } },
    })
  })

  it.each([
    ['http500', 500],
    ['http404', 404],
  ])('mode %s answers HTTP %i', async (mode, status) => {
    await control('mode', { mode })
    expect((await hit(`/api${CONFIG}`)).status).toBe(status)
  })

  it('fails the transport by dropping the connection', async () => {
    await control('mode', { mode: 'transport' })
    await expect(hit(`/api${CONFIG}`)).rejects.toThrow()
    // Control routes must keep answering while the transport mode is on; otherwise it could not be
    // switched off from outside.
    await control('mode', { mode: null })
    expect((await hit(`/api${CONFIG}`)).status).toBe(200)
  })

  it('serves the log, unknown paths and stored files', async () => {
    const { token } = (await control('sign-in', { mobile: '13800138000' })).json
    await hit(`/api${apiUrls.post68a42c9200a9b}`, { headers: { 'user-token': token } })
    const log = (await hit('/__standin/log', { method: 'GET' })).json
    // The last entry is the API call just made. Reading the log adds nothing to it, so the second
    // read below finds the same entry at the end, this time with the real token.
    expect(log.at(-1)).toMatchObject({ key: 'post68a42c9200a9b', headers: { 'user-token': '<token>' } })
    expect((await hit('/__standin/log?raw=1', { method: 'GET' })).json.at(-1).headers['user-token']).toBe(token)
    expect((await hit('/api/m12219/0000000000000')).status).toBe(404)
    expect((await hit('/elsewhere', { method: 'GET' })).status).toBe(404)
    // The server runs in this process, so a file can be placed straight into its store without an
    // upload.
    server.standin.files.set('/uploads/x.png', { type: 'image/png', bytes: new Uint8Array([1, 2, 3]) })
    const file = await hit('/uploads/x.png', { method: 'GET' })
    expect([file.status, file.type, file.text.length]).toEqual([200, 'image/png', 3])
  })

  it.each([
    ['a picture', '/upload/a.png', 'image/png', 'image/png'],
    ['a video', '/upload/a.mp4', 'video/mp4', 'video/mp4'],
    ['HTML', '/upload/a.html', 'text/html', 'application/octet-stream'],
    ['HTML named as a picture', '/upload/a.png', 'text/html', 'application/octet-stream'],
    ['SVG', '/upload/a.svg', 'image/svg+xml', 'application/octet-stream'],
  ])('serves an upload of %s as an attachment of its checked type', async (_, path, uploaded, served) => {
    server.standin.files.set(path, { type: uploaded, bytes: new TextEncoder().encode('<script>1</script>') })
    // A request of its own, because hit() passes on only the content type and not the other
    // headers.
    const got = await new Promise<Record<string, unknown>>((resolve, reject) => {
      request(`${server.url}${path}`, { method: 'GET', agent: false }, (res) => {
        // The body is not needed, but it has to be drained or 'end' would never fire.
        res.resume()
        res.on('end', () => resolve(res.headers))
      })
        .on('error', reject)
        .end()
    })
    expect(got).toMatchObject({ 'content-type': served, 'content-disposition': 'attachment', 'x-content-type-options': 'nosniff' })
  })
})
