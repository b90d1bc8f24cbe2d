// Uploads: the storage configuration, the server's own upload endpoint and three
// storage buckets (OBS and OSS form posts, an S3-type PUT) on the stand-in's own paths.
//
// Switch the configuration per test with the state slice `uploads`, e.g.
//   standin.control.state({ uploads: { deploy: 'huawei', encrypt: false, limits: { image_size: '1' } } })
// - deploy: 1 (server endpoint), "huawei" (OBS), "amazons3" / "ecloud" (S3-type), anything else OSS
// - encrypt: answer the configuration enciphered when the client asks with is_encrypt 1
// - dir, limits (image_ext, image_size, video_ext, video_size, file_ext, size, audio_ext, audio_size)
// - bucketReplies: statuses the buckets answer next, one per upload, before answering
//   normally ("transport" fails the transport), e.g. [500]
// - bucket: the buckets' credentials, bucket name and region
// Uploaded files are kept in `standin.files` and served back at their path.
import { createCipheriv, createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import fixture from '../fixtures/uploads.json'
import type { MultipartBody, Registry, RouteContext, StandinReply } from '../types'

/**
 * Each path is used twice: it is where `register` mounts the handler, and it begins the key in
 * `ctx.files` that the upload is stored under.
 */
export const OBS_PATH = '/__bucket/obs'
export const OSS_PATH = '/__bucket/oss'
export const S3_PATH = '/__bucket/s3'
export const SERVER_UPLOAD_PATH = '/upload'
/** Origin of the stand-in's addresses when a request carries no Host header (in process). */
export const IN_PROCESS_ORIGIN = 'http://standin.invalid'

/**
 * One set serves all three buckets: the form posts compare the key id and sign the policy with the
 * secret, the S3 PUT derives its signing key from it.
 */
export interface BucketCredentials {
  accessKeyId: string
  secretAccessKey: string
  bucket: string
  region: string
}

/**
 * Handlers read this slice anew on each request, so a change made between two calls counts from
 * the next one. `bucketReplies` is used up from the front and `nextId` grows with each upload to
 * the server endpoint.
 */
export interface UploadsState {
  deploy: number | string
  encrypt: boolean
  dir: string
  limits: Record<string, string | number>
  bucketReplies: (number | 'transport')[]
  bucket: BucketCredentials
  nextId: number
}

declare module '../types' {
  interface StandinState {
    uploads: UploadsState
  }
}

const S3_DEPLOYS = new Set(['amazons3', 'ecloud'])
const IV_BYTES = 12

/** The server's cipher of the configuration: base64 of IV, cipher text and tag (AES-256-GCM, key SHA-256 of the setting). */
export function encipherConfig(plain: string, keyText: string): string {
  // Hashing turns a setting of any length into the 32 bytes AES-256 requires.
  const key = createHash('sha256').update(keyText, 'utf8').digest()
  // GCM must not see the same IV twice under one key, so each call draws a new one and equal
  // configurations encipher differently.
  const iv = randomBytes(IV_BYTES)
  const cipher = createCipheriv('aes-256-gcm', key, iv)
  const body = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()])
  // The tag exists only after `final()`, so `body` has to be built first. A reader cuts 12 bytes
  // off the front and 16 off the end: 100 bytes of plain text become 128 bytes, or 172 base64
  // characters.
  return Buffer.concat([iv, body, cipher.getAuthTag()]).toString('base64')
}

export function originOf(headers: Record<string, string>): string {
  const host = headers.host
  if (!host) return IN_PROCESS_ORIGIN
  // Proxies may append to this header, so only the first entry counts: "https, http" gives
  // "https". An empty entry falls back to "http".
  const proto = (headers['x-forwarded-proto'] ?? 'http').split(',')[0].trim() || 'http'
  return `${proto}://${host}`
}

/**
 * The S3 signature covers the host, so this fallback has to name the same host as the endpoint
 * `originOf` produces when the header is absent.
 */
function hostOf(headers: Record<string, string>): string {
  return headers.host || new URL(IN_PROCESS_ORIGIN).host
}

/**
 * Signs the base64 text of the policy, not the JSON inside it. `uploadConfig` and `formPost` both
 * call this, so a client must send the policy back character for character.
 */
function policySignature(policy: string, secret: string): string {
  return createHmac('sha1', secret).update(policy, 'utf8').digest('base64')
}

function makePolicy(u: UploadsState): string {
  const expiration = new Date(Date.now() + 3600_000).toISOString()
  // `formPost` later reads the `$key` rule back from the signed policy, so an upload keeps to the
  // directory that was set when the configuration was answered, even if `dir` has changed since.
  const conditions = [{ bucket: u.bucket.bucket }, ['starts-with', '$key', u.dir], ['content-length-range', 0, 1024 ** 3]]
  return Buffer.from(JSON.stringify({ expiration, conditions })).toString('base64')
}

/** The configuration record as the server answers it. */
export function uploadConfig(u: UploadsState, origin: string): Record<string, unknown> {
  const deploy = u.deploy
  const config: Record<string, unknown> = { deploy, dir: u.dir, ...u.limits }
  if (S3_DEPLOYS.has(String(deploy))) {
    // An S3-type client signs each PUT itself and therefore needs the key pair; the form-post
    // branch below hands out a finished policy and signature instead.
    config.value_info = {
      ak: u.bucket.accessKeyId,
      sk: u.bucket.secretAccessKey,
      bucket: u.bucket.bucket,
      region: u.bucket.region,
      endpoint: origin + S3_PATH,
    }
  } else if (String(deploy) !== '1') {
    // Built once and kept, because the policy contains the current time: a second call could give
    // another text that the signature would not match.
    const policy = makePolicy(u)
    config.host = origin + (deploy === 'huawei' ? OBS_PATH : OSS_PATH)
    config.accessid = u.bucket.accessKeyId
    config.policy = policy
    config.signature = policySignature(policy, u.bucket.secretAccessKey)
    config.expire = Math.floor(Date.now() / 1000) + 3600
  }
  return config
}

function freshName(): string {
  return randomBytes(16).toString('hex')
}

/**
 * Keeps just the last extension, in lower case: "Photo.JPG" gives ".jpg", "a.tar.gz" gives ".gz".
 * Without a match the result is empty, and no slash can get from the client's file name into the
 * stored path.
 */
function safeExt(name: string): string {
  const m = /\.[A-Za-z0-9]{1,10}$/.exec(name)
  return m ? m[0].toLowerCase() : ''
}

/**
 * The date is in UTC, so the folder can differ from the local day around midnight.
 */
function today(): string {
  return new Date().toISOString().slice(0, 10)
}

function xmlError(status: number, code: string, message: string): StandinReply {
  return {
    status,
    headers: { 'content-type': 'application/xml' },
    body: `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
  }
}

/** The next reply a test queued for the buckets, if any. */
function queued(ctx: RouteContext): StandinReply | null {
  // `shift` removes the entry from the state, so each queued reply serves exactly one upload.
  const next = ctx.state.uploads.bucketReplies.shift()
  if (next === undefined) return null
  if (next === 'transport') return { status: 0, body: '', transportError: true }
  return { status: next, headers: { 'content-type': 'application/xml' }, body: next === 204 ? '' : `<Status>${next}</Status>` }
}

function isMultipart(body: unknown): body is MultipartBody {
  return typeof body === 'object' && body !== null && 'fields' in body && 'files' in body
}

/**
 * Looks at whole segments: "a/../b" and "./a" are refused, while "a..b" passes. Empty keys and
 * keys with a leading slash are refused too.
 */
function safeKey(key: string): boolean {
  return !!key && !key.startsWith('/') && !key.split('/').some((s) => s === '..' || s === '.')
}

/** A form post of OBS or OSS: checks the policy and its signature, keeps the file under its key. */
function formPost(ctx: RouteContext, prefix: string, keyField: string): StandinReply {
  if (ctx.method !== 'POST') return xmlError(405, 'MethodNotAllowed', 'POST only')
  // Taken after the method check but before any other, so a wrong method leaves the queue alone
  // while a malformed form still uses up an entry.
  const early = queued(ctx)
  if (early) return early
  if (!isMultipart(ctx.body)) return xmlError(400, 'InvalidArgument', 'multipart form expected')
  const { fields, files } = ctx.body
  const u = ctx.state.uploads
  const file = files.file
  const key = fields.key ?? ''
  if (!file) return xmlError(400, 'InvalidArgument', 'file part missing')
  if (!safeKey(key)) return xmlError(400, 'InvalidArgument', 'bad key')
  if (fields[keyField] !== u.bucket.accessKeyId) return xmlError(403, 'InvalidAccessKeyId', 'unknown access key')
  const expected = policySignature(fields.policy ?? '', u.bucket.secretAccessKey)
  // The signature is compared before the policy is parsed, so the expiry and key rule read below
  // come from a text signed with the bucket's secret.
  if (!fields.policy || fields.signature !== expected) return xmlError(403, 'SignatureDoesNotMatch', 'bad signature')
  let policy: { expiration?: string; conditions?: unknown[] }
  try {
    policy = JSON.parse(Buffer.from(fields.policy, 'base64').toString('utf8'))
  } catch {
    return xmlError(400, 'InvalidPolicyDocument', 'policy unreadable')
  }
  if (!policy.expiration || Date.parse(policy.expiration) < Date.now()) return xmlError(403, 'AccessDenied', 'policy expired')
  const prefixRule = (policy.conditions ?? []).find((c) => Array.isArray(c) && c[0] === 'starts-with' && c[1] === '$key') as
    string[] | undefined
  if (prefixRule && !key.startsWith(prefixRule[2])) return xmlError(403, 'AccessDenied', 'key outside the policy')
  // A second upload with the same key replaces the first.
  ctx.files.set(`${prefix}/${key}`, { type: file.type, bytes: file.bytes })
  // As both stores do: 200 or 201 when success_action_status asks for it, otherwise 204.
  const asked = fields.success_action_status
  const status = asked === '200' ? 200 : asked === '201' ? 201 : 204
  return { status, headers: { 'content-type': 'application/xml' }, body: status === 204 ? '' : '<PostResponse/>' }
}

function sha256Hex(data: Uint8Array | string): string {
  return createHash('sha256').update(data).digest('hex')
}

/**
 * `encodeURIComponent` leaves ! ' ( ) * as they are, but the signature's canonical form wants them
 * escaped, e.g. "*" as "%2A".
 */
function encodeRfc3986(s: string): string {
  return encodeURIComponent(s).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
}

/**
 * Decoding before encoding avoids double escapes: "a%20b" stays "a%20b" instead of becoming
 * "a%2520b". The split comes first, so an escaped slash stays inside its segment. A malformed
 * "%zz" is kept and encoded to "%25zz".
 */
function canonicalPath(path: string): string {
  return path
    .split('/')
    .map((seg) => {
      let decoded = seg
      try {
        decoded = decodeURIComponent(seg)
      } catch {
        // keep the segment as it came
      }
      return encodeRfc3986(decoded)
    })
    .join('/')
}

/**
 * Sorts by the encoded name, then the encoded value, comparing code units rather than by locale,
 * since client and server must arrive at the same order.
 */
function canonicalQuery(query: Record<string, string>): string {
  return Object.entries(query)
    .map(([k, v]) => [encodeRfc3986(k), encodeRfc3986(v)])
    .sort(([a, x], [b, y]) => (a < b ? -1 : a > b ? 1 : x < y ? -1 : x > y ? 1 : 0))
    .map((p) => p.join('='))
    .join('&')
}

const AUTH =
  /^AWS4-HMAC-SHA256 Credential=([^/,\s]+)\/(\d{8})\/([^/,\s]+)\/([^/,\s]+)\/aws4_request, ?SignedHeaders=([a-z0-9;-]+), ?Signature=([0-9a-f]{64})$/

/** Checks an S3 signature (version 4, in the headers) against the bucket's secret; the reason when it fails. */
export function s3SignatureProblem(ctx: RouteContext, body: Uint8Array, creds: BucketCredentials): string | null {
  // Each reason returned here becomes the error code of the 403 that `s3Put` answers. The cheap
  // header checks run first, the signature is computed last.
  const m = AUTH.exec(ctx.headers.authorization ?? '')
  if (!m) return 'AccessDenied'
  const [, accessKeyId, date, region, service, signedHeaders, signature] = m
  if (accessKeyId !== creds.accessKeyId) return 'InvalidAccessKeyId'
  const amzDate = ctx.headers['x-amz-date'] ?? ''
  if (!/^\d{8}T\d{6}Z$/.test(amzDate) || !amzDate.startsWith(date)) return 'AccessDenied'
  const payload = ctx.headers['x-amz-content-sha256'] ?? ''
  if (!payload) return 'AccessDenied'
  // With the literal marker the body is not hashed. Either way the header's value itself goes into
  // the canonical request, so it is covered by the signature.
  if (payload !== 'UNSIGNED-PAYLOAD' && payload !== sha256Hex(body)) return 'XAmzContentSHA256Mismatch'
  const names = signedHeaders.split(';')
  if (!['host', 'x-amz-date', 'x-amz-content-sha256'].every((h) => names.includes(h))) return 'AccessDenied'
  // Lines follow the order of the client's SignedHeaders list, with runs of white space folded to
  // one space; another order or spacing would change the hash.
  const headerLines = names
    .map((h) => `${h}:${h === 'host' ? hostOf(ctx.headers) : (ctx.headers[h] ?? '').trim().replace(/\s+/g, ' ')}`)
    .join('\n')
  // The extra line break after the headers yields the blank line the canonical request has before
  // the list of signed names.
  const canonical = [ctx.method, canonicalPath(ctx.path), canonicalQuery(ctx.query), headerLines + '\n', signedHeaders, payload].join('\n')
  const scope = `${date}/${region}/${service}/aws4_request`
  const toSign = ['AWS4-HMAC-SHA256', amzDate, scope, sha256Hex(canonical)].join('\n')
  let k: Buffer = createHmac('sha256', 'AWS4' + creds.secretAccessKey)
    .update(date)
    .digest()
  // Each digest keys the next step, so the order date, region, service, terminator is fixed; the
  // final key is valid for that one scope.
  for (const part of [region, service, 'aws4_request']) k = createHmac('sha256', k).update(part).digest()
  const expected = createHmac('sha256', k).update(toSign).digest()
  const given = Buffer.from(signature, 'hex')
  // `timingSafeEqual` throws on buffers of different length, hence the length test before it.
  return given.length === expected.length && timingSafeEqual(given, expected) ? null : 'SignatureDoesNotMatch'
}

function s3Put(ctx: RouteContext): StandinReply {
  if (ctx.method !== 'PUT') return xmlError(405, 'MethodNotAllowed', 'PUT only')
  const early = queued(ctx)
  if (early) return early
  const creds = ctx.state.uploads.bucket
  // The slice also drops the slash after the prefix: "/__bucket/s3/b/dir/a.png" gives the bucket
  // "b" and the key "dir/a.png".
  const [bucket, ...rest] = ctx.path.slice(S3_PATH.length + 1).split('/')
  const key = rest.join('/')
  const body = ctx.body instanceof Uint8Array ? ctx.body : new Uint8Array()
  // Runs before the bucket and key checks, so a badly signed request gets 403 even when its bucket
  // does not exist.
  const problem = s3SignatureProblem(ctx, body, creds)
  if (problem) return xmlError(403, problem, 'request refused')
  if (bucket !== creds.bucket) return xmlError(404, 'NoSuchBucket', 'no such bucket')
  if (!safeKey(key)) return xmlError(400, 'InvalidArgument', 'bad key')
  ctx.files.set(ctx.path, { type: ctx.headers['content-type'] || 'application/octet-stream', bytes: body })
  return { status: 200, headers: { etag: `"${createHash('md5').update(body).digest('hex')}"` }, body: '' }
}

export function register(r: Registry): void {
  // The clone keeps changes to the state out of the imported fixture, which later seeds start from
  // again.
  r.seed('uploads', () => ({ ...structuredClone(fixture), bucketReplies: [], nextId: 1 }))

  r.on('queryAutograph', (ctx) => {
    const u = ctx.state.uploads
    const config = uploadConfig(u, originOf(ctx.headers))
    const asked = String(ctx.params.is_encrypt) === '1'
    // Enciphering needs both the state's `encrypt` and the client's request; otherwise the plain
    // record is answered.
    return ctx.ok(u.encrypt && asked ? encipherConfig(JSON.stringify(config), ctx.settings.uploadCipherKey) : config, '获取成功')
  })

  r.on('UPLOAD_IMAGE_URL', (ctx) => {
    ctx.requireUser()
    const part = ctx.uploads.file
    if (!part) return ctx.fail('请选择上传文件')
    // The random name keeps two uploads of the same file apart; the client's name survives only in
    // the answer and through its extension.
    const path = `${SERVER_UPLOAD_PATH}/${today()}/${freshName()}${safeExt(part.name)}`
    ctx.files.set(path, { type: part.type, bytes: part.bytes })
    const id = ctx.state.uploads.nextId++
    return ctx.ok(
      [{ id, name: part.name, path: originOf(ctx.headers) + path, size: part.size, ext: safeExt(part.name).slice(1) }],
      '上传成功',
    )
  })

  // Both stores share one check and differ in the form field that carries the access key id.
  r.route(OBS_PATH, (ctx) => formPost(ctx, OBS_PATH, 'AccessKeyId'))
  r.route(OSS_PATH, (ctx) => formPost(ctx, OSS_PATH, 'OSSAccessKeyId'))
  r.route(S3_PATH, s3Put)
}
