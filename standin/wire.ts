// Body and reply encoding shared by the in-process and HTTP adapters.
import type { MultipartBody, StandinReply, UploadedPart } from './types'

export const API_PREFIX = '/api'
export const CONTROL_PREFIX = '/__standin/'

const JSON_TYPE = 'application/json; charset=utf-8'

export function lowerHeaders(h: Record<string, string | string[] | undefined>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(h)) {
    if (v === undefined) continue
    out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v)
  }
  return out
}

export function parseUrlEncoded(text: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(text))
}

function isFileLike(v: unknown): v is Blob & { name?: string } {
  return typeof v === 'object' && v !== null && typeof (v as Blob).arrayBuffer === 'function'
}

/** Fields and files of a form; a repeated name keeps its last value. */
export async function multipartFromFormData(fd: FormData): Promise<MultipartBody> {
  const out: MultipartBody = { fields: {}, files: {} }
  for (const [name, value] of fd.entries()) {
    if (isFileLike(value)) {
      const bytes = new Uint8Array(await value.arrayBuffer())
      const part: UploadedPart = {
        name: typeof value.name === 'string' && value.name ? value.name : 'blob',
        type: value.type || 'application/octet-stream',
        size: bytes.byteLength,
        bytes,
      }
      out.files[name] = part
    } else {
      out.fields[name] = String(value)
    }
  }
  return out
}

/** A text body by its content type: urlencoded, JSON, or else raw bytes. */
export function parseTextBody(text: string, contentType: string): unknown {
  if (text === '') return undefined
  if (contentType.includes('application/x-www-form-urlencoded')) return parseUrlEncoded(text)
  try {
    return JSON.parse(text)
  } catch {
    return new TextEncoder().encode(text)
  }
}

export interface EncodedReply {
  status: number
  headers: Record<string, string>
  body: string | Uint8Array
}

/** JSON values are stringified; strings and bytes go as they stand. */
export function encodeReply(reply: StandinReply): EncodedReply {
  const headers = lowerHeaders(reply.headers ?? {})
  let body: string | Uint8Array
  if (reply.body instanceof Uint8Array) body = reply.body
  else if (typeof reply.body === 'string') body = reply.body
  else {
    body = JSON.stringify(reply.body ?? null)
    headers['content-type'] ??= JSON_TYPE
  }
  headers['content-type'] ??= 'text/plain; charset=utf-8'
  return { status: reply.status, headers, body }
}
