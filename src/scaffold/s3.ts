// Uploads one file to an S3-type bucket: a PUT signed with AWS signature v4
// (path style, `${endpoint}/${bucket}/${key}`), sent through the platform transport.
import { AwsClient } from 'aws4fetch'
import { send, UPLOAD_TIMEOUT } from '@/platform/transport'
import { getLocalFile } from '@/platform/files'

export interface S3Settings {
  bucket: string
  region: string
  /** Address of the storage service; "https://" is assumed when it has no scheme. */
  endpoint: string
  accessKeyId: string
  secretAccessKey: string
  sessionToken?: string
}

export interface S3Progress {
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface S3Answer {
  /** The storage's status; 0 when no answer came (file missing, transport failed). */
  statusCode: number
  /** The object's address. */
  path: string
}

export interface S3UploadOptions {
  filePath: string
  key: string
  contentType?: string
  onProgress?: (p: S3Progress) => void
  /** Called once, after the answer has been taken, also after a failure. */
  onComplete?: (answer: S3Answer) => void
}

function hex(buf: ArrayBuffer): string {
  return Array.from(new Uint8Array(buf), (b) => b.toString(16).padStart(2, '0')).join('')
}

function encodeKey(key: string): string {
  return key
    .replace(/^\/+/, '')
    .split('/')
    .map((s) => encodeURIComponent(s))
    .join('/')
}

export class S3Uploader {
  private readonly client: AwsClient
  private readonly base: string

  constructor(private readonly settings: S3Settings) {
    this.client = new AwsClient({
      accessKeyId: String(settings.accessKeyId ?? ''),
      secretAccessKey: String(settings.secretAccessKey ?? ''),
      sessionToken: settings.sessionToken || undefined,
      service: 's3',
      region: settings.region || 'us-east-1',
      retries: 0,
    })
    const endpoint = String(settings.endpoint ?? '').replace(/\/+$/, '')
    this.base = /^[a-z][a-z0-9+.-]*:\/\//i.test(endpoint) ? endpoint : `https://${endpoint}`
  }

  /** The address of the object stored under `key`. */
  objectUrl(key: string): string {
    return `${this.base}/${encodeURIComponent(this.settings.bucket)}/${encodeKey(key)}`
  }

  /** PUTs the file; resolves with the storage's answer, rejects when none came. */
  async upload(opts: S3UploadOptions): Promise<S3Answer> {
    const path = this.objectUrl(opts.key)
    let answer: S3Answer = { statusCode: 0, path }
    let failure: unknown = null
    try {
      const file = getLocalFile(opts.filePath)
      if (!file) throw new Error('file not found')
      const body = new Uint8Array(await file.arrayBuffer())
      const contentType = opts.contentType || file.type || 'application/octet-stream'
      const payloadHash = hex(await crypto.subtle.digest('SHA-256', body))
      const signed = await this.client.sign(path, {
        method: 'PUT',
        headers: { 'Content-Type': contentType, 'X-Amz-Content-Sha256': payloadHash },
        body,
      })
      const headers: Record<string, string> = {}
      signed.headers.forEach((v, k) => {
        if (k !== 'host') headers[k] = v
      })
      const onProgress = opts.onProgress
      const res = await send({
        url: signed.url,
        method: 'PUT',
        headers,
        body,
        timeout: UPLOAD_TIMEOUT,
        onUploadProgress: onProgress
          ? (loaded, total) =>
              onProgress({
                progress: total ? Math.round((loaded / total) * 100) : 0,
                totalBytesSent: loaded,
                totalBytesExpectedToSend: total,
              })
          : undefined,
      })
      answer = { statusCode: res.status, path }
    } catch (e) {
      failure = e
    }
    opts.onComplete?.(answer)
    if (failure) throw failure
    return answer
  }
}

export default S3Uploader
