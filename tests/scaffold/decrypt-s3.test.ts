import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'
import { request } from 'node:http'
import { registerLocalFile, send, setTransportAdapter, TransportError, type TransportAdapter } from '@/platform'
import { decrypt } from '@/scaffold/decrypt'
import { S3Uploader, type S3Settings } from '@/scaffold/s3'
import { createStandin, type Standin } from '@standin/core'
import { startStandinServer, type StandinServer } from '@standin/http'
import { encipherConfig, IN_PROCESS_ORIGIN, S3_PATH } from '@standin/areas/uploads'
import { createInProcessTransport } from '@standin/inprocess'
import { useStandin } from '../support/standin'
import { useStandardHeaders } from '../common/fetch-headers'

useStandardHeaders()

describe('configuration cipher', () => {
  const key = createStandin().settings.uploadCipherKey

  it.each([
    ['a configuration record', JSON.stringify({ deploy: 'huawei', policy: 'cG9s', value_info: { ak: 'A', sk: 'B' } })],
    ['text outside ASCII', JSON.stringify({ dir: '上传/目录/', note: 'ü ✓' })],
    ['an empty record', '{}'],
  ])('the client deciphers what the stand-in enciphers: %s', async (_, plain) => {
    const text = encipherConfig(plain, key)
    // Without this check an encipherConfig that handed its input through could pass together with
    // a decrypt that did the same.
    expect(text).not.toContain(plain)
    expect(await decrypt(text)).toBe(plain)
  })

  it.each([
    ['another key', () => encipherConfig('{"a":1}', key + 'x')],
    [
      'a changed byte',
      () => {
        const bytes = Buffer.from(encipherConfig('{"a":1}', key), 'base64')
        // Flipping the lowest bit of the last byte and encoding again leaves the text valid base64
        // of the same length, so the refusal must come from checking the content and not from
        // decoding it.
        bytes[bytes.length - 1] ^= 1
        return bytes.toString('base64')
      },
    ],
    ['too short a text', () => 'AAAA'],
    ['no base64', () => '{"deploy":1}'],
  ])('refuses %s', async (_, make) => {
    await expect(decrypt(make())).rejects.toBeTruthy()
  })
})

function sha256(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex')
}

function settingsOf(standin: Standin, endpoint = IN_PROCESS_ORIGIN + S3_PATH): S3Settings {
  const b = standin.state.uploads.bucket
  // The endpoint comes after the spread so that it wins over one in the bucket settings.
  return { ...b, endpoint }
}

function localFile(bytes: Uint8Array, name = 'photo.png', type = 'image/png'): string {
  return registerLocalFile(new File([bytes as BlobPart], name, { type })).path
}

const KEY = 'uploads/2025-01-02/abc.png'
/**
 * Zero and values above 127 are included so that a body passed through text on its way would be
 * changed and fail the hash check.
 */
const BYTES = new Uint8Array([137, 80, 78, 71, 0, 1, 2, 255])

describe('S3 uploader against the stand-in bucket', () => {
  let standin: Standin
  beforeEach(() => {
    standin = useStandin()
  })

  it('PUTs a signed request that the bucket accepts, and the file is served back', async () => {
    const onComplete = vi.fn()
    const progress = vi.fn()
    const uploader = new S3Uploader(settingsOf(standin))
    const answer = await uploader.upload({ filePath: localFile(BYTES), key: KEY, onComplete, onProgress: progress })

    const path = `${IN_PROCESS_ORIGIN}${S3_PATH}/lumvora/${KEY}`
    expect(answer).toEqual({ statusCode: 200, path })
    // The caller hears of the result twice, through the callback and through the promise, and both
    // must carry the same answer, the callback exactly once.
    expect(onComplete).toHaveBeenCalledTimes(1)
    expect(onComplete).toHaveBeenCalledWith(answer)
    expect(progress).toHaveBeenLastCalledWith({ progress: 100, totalBytesSent: BYTES.length, totalBytesExpectedToSend: BYTES.length })

    const [put] = standin.control.log()
    expect(put).toMatchObject({ method: 'PUT', path: `${S3_PATH}/lumvora/${KEY}` })
    // The credential holds the key id and the scope: day, region, service and the fixed ending.
    // SignedHeaders lists the names in alphabetical order; content-type is sent but is not among
    // them.
    expect(put.headers.authorization).toMatch(
      /^AWS4-HMAC-SHA256 Credential=STANDINBUCKETKEY01\/\d{8}\/us-east-1\/s3\/aws4_request, SignedHeaders=host;x-amz-content-sha256;x-amz-date, Signature=[0-9a-f]{64}$/,
    )
    expect(put.headers['x-amz-date']).toMatch(/^\d{8}T\d{6}Z$/)
    expect(put.headers['x-amz-content-sha256']).toBe(sha256(BYTES))
    expect(put.headers['content-type']).toBe('image/png')
    // The host is part of the signature but is not set as a header, since the transport supplies
    // it from the URL. The signed host must therefore be the one in the endpoint.
    expect(put.headers.host).toBeUndefined()

    const served = await send({ url: path, method: 'GET', headers: {}, timeout: 1000 })
    // The transport gives the body as text, so the expected bytes are decoded in the same way.
    // Bytes that are not valid UTF-8 become the same replacement character on both sides; the hash
    // above is the exact check.
    expect(served).toMatchObject({ status: 200, body: new TextDecoder().decode(BYTES) })
    expect(served.headers['content-type']).toBe('image/png')
  })

  // The attempts are functions because the table is built before beforeEach has assigned standin.
  it.each([
    [
      'an unsigned PUT',
      async () =>
        (
          await send({
            url: `${S3_PATH}/lumvora/${KEY}`,
            method: 'PUT',
            headers: { 'content-type': 'image/png' },
            body: BYTES,
            timeout: 1000,
          })
        ).status,
    ],
    [
      'a wrong secret',
      async () =>
        (await new S3Uploader({ ...settingsOf(standin), secretAccessKey: 'guess' }).upload({ filePath: localFile(BYTES), key: KEY }))
          .statusCode,
    ],
    [
      'an unknown access key',
      async () =>
        (await new S3Uploader({ ...settingsOf(standin), accessKeyId: 'OTHER' }).upload({ filePath: localFile(BYTES), key: KEY }))
          .statusCode,
    ],
    [
      'a body other than the signed one',
      async () => {
        // The body is swapped after signing, between uploader and bucket, so the headers still
        // carry the hash of the original bytes. The refusal shows that the bucket hashes what it
        // receives.
        const inner = createInProcessTransport(standin)
        setTransportAdapter((req) => inner({ ...req, body: new Uint8Array([1, 2, 3]) }))
        return (await new S3Uploader(settingsOf(standin)).upload({ filePath: localFile(BYTES), key: KEY })).statusCode
      },
    ],
  ])('refuses %s with 403 and stores nothing', async (_, attempt) => {
    expect(await attempt()).toBe(403)
    expect(standin.files.size).toBe(0)
  })

  it('refuses an unknown bucket', async () => {
    const answer = await new S3Uploader({ ...settingsOf(standin), bucket: 'other' }).upload({ filePath: localFile(BYTES), key: KEY })
    // A refusal by the bucket resolves with its status and does not reject; rejection is kept for
    // uploads that get no answer.
    expect(answer.statusCode).toBe(404)
  })

  it('rejects when no answer comes, after calling the completion once with status 0', async () => {
    // One scripted reply makes the first upload fail in transport. The second fails earlier, as
    // its path names no registered file.
    standin.control.state({ uploads: { bucketReplies: ['transport'] } })
    const onComplete = vi.fn()
    const uploader = new S3Uploader(settingsOf(standin))
    await expect(uploader.upload({ filePath: localFile(BYTES), key: KEY, onComplete })).rejects.toBeInstanceOf(TransportError)
    await expect(uploader.upload({ filePath: 'blob:missing', key: KEY, onComplete })).rejects.toThrow('file not found')
    // Two failed uploads give two calls in all, so each called the completion once, with 0 in
    // place of an HTTP status.
    expect(onComplete.mock.calls.map(([a]) => a.statusCode)).toEqual([0, 0])
  })
})

describe('S3 uploader over HTTP', () => {
  let server: StandinServer

  // node:http rather than fetch: the test environment replaces the global fetch.
  const nodeHttp: TransportAdapter = (req) =>
    new Promise((resolve, reject) => {
      // agent: false gives the request a connection of its own that is not kept for reuse, so no
      // idle one is left over when the server closes.
      const r = request(req.url, { method: req.method, headers: req.headers, agent: false }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: {}, body: Buffer.concat(chunks).toString('utf8') }))
      })
      // Node's own error is turned into a TransportError, the type that adapters use to report
      // that no answer came.
      r.on('error', () => reject(new TransportError('network error')))
      r.end(req.body instanceof Uint8Array ? Buffer.from(req.body) : undefined)
    })

  beforeAll(async () => {
    server = await startStandinServer()
  })
  afterAll(() => server.close())

  it('signs for the host it talks to; the bucket accepts it and serves the file back', async () => {
    setTransportAdapter(nodeHttp)
    // The endpoint is the running server's address, port included. The signature covers the host,
    // so signing for the in-process origin would be refused here.
    const uploader = new S3Uploader(settingsOf(server.standin, server.url + S3_PATH))
    const answer = await uploader.upload({ filePath: localFile(BYTES), key: KEY })
    expect(answer).toEqual({ statusCode: 200, path: `${server.url}${S3_PATH}/lumvora/${KEY}` })
    const served = await nodeHttp({ url: answer.path, method: 'GET', headers: {}, timeout: 1000 })
    expect(served).toMatchObject({ status: 200, body: new TextDecoder().decode(BYTES) })
  })
})
