// Chosen local files, kept behind path strings, and the pickers that choose them.
import { send, REQUEST_TIMEOUT, UPLOAD_TIMEOUT, TransportError } from './transport'

export interface LocalFile {
  path: string
  name: string
  size: number
  type: string
}

/**
 * The only link from a path string back to its File. getFileInfo and uploadFile reject a path that
 * is not a key here, even if the page can still display it.
 */
const files = new Map<string, File>()

/** Keeps a file behind a path the page can show (an object URL) and upload. */
export function registerLocalFile(file: File): LocalFile {
  return keep(file, false)
}

/** As `registerLocalFile`, with a path that ends with "/" and the file's name, as a phone's file path does. */
export function registerNamedLocalFile(file: File): LocalFile {
  return keep(file, true)
}

function keep(file: File, named: boolean): LocalFile {
  let path = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : `local://${files.size + 1}/${file.name}`
  if (named && !path.endsWith('/' + file.name)) path += '#/' + file.name
  files.set(path, file)
  return { path, name: file.name, size: file.size, type: file.type }
}

export function getLocalFile(path: string): File | undefined {
  return files.get(path)
}

export function getFileInfo(opts: { filePath: string }): Promise<{ size: number }> {
  const f = files.get(opts.filePath)
  return f ? Promise.resolve({ size: f.size }) : Promise.reject({ errMsg: 'getFileInfo:fail file not found' })
}

export type PickKind = 'image' | 'video' | 'file'
export interface PickRequest {
  kind: PickKind
  count: number
  camera: boolean
  accept: string
}

/** Answers a picker; tests install their own to choose files without a dialog. */
export type FileChooser = (req: PickRequest) => Promise<File[]>

function inputChooser(req: PickRequest): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = req.accept
    input.multiple = req.count > 1
    if (req.camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    input.addEventListener('change', () => {
      done = true
      const list = Array.from(input.files ?? []).slice(0, req.count)
      input.remove()
      if (list.length) resolve(list)
      else reject({ errMsg: 'chooseFile:fail cancel' })
    })
    input.addEventListener('cancel', () => {
      if (!done) reject({ errMsg: 'chooseFile:fail cancel' })
      input.remove()
    })
    document.body.appendChild(input)
    input.click()
  })
}

let chooser: FileChooser = inputChooser

/** True for the refusal a picker gives when the user closes it without a choice. */
export function isPickCancel(e: unknown): boolean {
  const msg = (e as { errMsg?: unknown } | null)?.errMsg
  return typeof msg === 'string' && /cancel/i.test(msg)
}

export function setFileChooser(fn: FileChooser | null): void {
  // Null brings back the browser's own file dialog.
  chooser = fn ?? inputChooser
}

/** Asks the current chooser for files as they are, without keeping them. */
export function pickFiles(req: PickRequest): Promise<File[]> {
  return chooser(req)
}

/** What the album and the camera give: type and extension agree. No SVG (it can carry script). */
const PICTURES: Record<string, string[]> = {
  'image/png': ['png'],
  'image/jpeg': ['jpg', 'jpeg'],
  'image/gif': ['gif'],
  'image/webp': ['webp'],
  'image/bmp': ['bmp'],
  'image/heic': ['heic'],
  'image/heif': ['heif'],
  'image/avif': ['avif'],
}
const VIDEOS: Record<string, string[]> = {
  'video/mp4': ['mp4', 'm4v'],
  'video/x-m4v': ['m4v'],
  'video/quicktime': ['mov'],
  'video/webm': ['webm'],
  'video/3gpp': ['3gp'],
}

const IMAGE_ACCEPT = Object.keys(PICTURES).join(',')
const VIDEO_ACCEPT = Object.keys(VIDEOS).join(',')

function ofKind(file: File, kinds: Record<string, string[]>): boolean {
  const ext = /\.([a-z0-9]+)$/i.exec(file.name)?.[1]?.toLowerCase() ?? ''
  return Object.hasOwn(kinds, file.type.toLowerCase()) && kinds[file.type.toLowerCase()].includes(ext)
}

/** The chosen files, or a failure naming the kind when one of them is not of it. */
function onlyOfKind(picked: File[], kinds: Record<string, string[]>, api: string, what: 'picture' | 'video'): File[] {
  const refused = picked.filter((f) => !ofKind(f, kinds))
  if (!refused.length) return picked
  console.warn(`${api}: not a ${what}, refused:`, refused.map((f) => f.name).join(', '))
  throw { errMsg: `${api}:fail not a ${what}` }
}

export async function chooseImage(opts: { count?: number; sourceType?: ('album' | 'camera')[]; sizeType?: string[] } = {}) {
  const camera = !!opts.sourceType && opts.sourceType.length === 1 && opts.sourceType[0] === 'camera'
  const picked = onlyOfKind(
    await chooser({ kind: 'image', count: opts.count ?? 9, camera, accept: IMAGE_ACCEPT }),
    PICTURES,
    'chooseImage',
    'picture',
  )
  const tempFiles = picked.map(registerLocalFile)
  return { errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

export async function chooseVideo(opts: { sourceType?: ('album' | 'camera')[]; maxDuration?: number; compressed?: boolean } = {}) {
  const camera = !!opts.sourceType && opts.sourceType.length === 1 && opts.sourceType[0] === 'camera'
  const [file] = onlyOfKind(await chooser({ kind: 'video', count: 1, camera, accept: VIDEO_ACCEPT }), VIDEOS, 'chooseVideo', 'video')
  const f = registerLocalFile(file)
  return { errMsg: 'chooseVideo:ok', tempFilePath: f.path, size: f.size, name: f.name, duration: 0, width: 0, height: 0 }
}

export async function chooseFile(opts: { count?: number; extension?: string[] } = {}) {
  // ['jpg', '.png'] becomes ".jpg,.png"; no extensions gives an empty accept, which does not
  // filter.
  const accept = opts.extension?.length ? opts.extension.map((e) => (e.startsWith('.') ? e : '.' + e)).join(',') : ''
  const picked = await chooser({ kind: 'file', count: opts.count ?? 1, camera: false, accept })
  const tempFiles = picked.map(registerLocalFile)
  return { errMsg: 'chooseFile:ok', tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
  onProgressUpdate?: (p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void
}

/** Multipart upload of a chosen file; fields first, then the file. Rejects on a failed transport. */
export async function uploadFile(opts: UploadOptions): Promise<{ statusCode: number; data: string }> {
  const file = files.get(opts.filePath)
  // Thrown before anything is sent, in the same errMsg shape as a transport failure.
  if (!file) throw { errMsg: 'uploadFile:fail file not found' }
  const form = new FormData()
  // Null and undefined are sent as empty fields, not as the words "null" or "undefined": { id: 7,
  // note: null } sends id "7" and note "".
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v === null || v === undefined ? '' : String(v))
  form.append(opts.name, file, file.name)
  try {
    const res = await send({
      url: opts.url,
      method: 'POST',
      headers: { ...(opts.header ?? {}) },
      body: form,
      timeout: opts.timeout ?? UPLOAD_TIMEOUT,
      // 512 of 2048 bytes reports 25; an unknown total of 0 reports 0 instead of dividing by it.
      onUploadProgress: (loaded, total) =>
        opts.onProgressUpdate?.({
          progress: total ? Math.round((loaded / total) * 100) : 0,
          totalBytesSent: loaded,
          totalBytesExpectedToSend: total,
        }),
    })
    // The status is handed on without a check and the body stays text, so callers have to look at
    // statusCode and parse data themselves.
    return { statusCode: res.status, data: res.body }
  } catch (e) {
    // Only a TransportError's message reaches the caller; other errors are reduced to "network
    // error".
    throw { errMsg: `uploadFile:fail ${e instanceof TransportError ? e.message : 'network error'}` }
  }
}

/** The last part of an address's path, or `fallback`. */
function fileNameOf(url: string, fallback: string): string {
  const path = url.split(/[?#]/)[0]
  const last = path.slice(path.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(last) || fallback
  } catch {
    return last || fallback
  }
}

/**
 * Fetches `url` into a local file kept behind a path, as a chosen file is.
 * Rejects when the fetch fails or the server answers an HTTP error.
 */
export async function downloadFile(opts: { url: string; timeout?: number }): Promise<{ tempFilePath: string; statusCode: number }> {
  const url = typeof opts?.url === 'string' ? opts.url.trim() : ''
  if (!url) throw { errMsg: 'downloadFile:fail no url' }
  let res: Response
  let blob: Blob
  try {
    res = await fetch(url, { signal: AbortSignal.timeout(opts.timeout ?? REQUEST_TIMEOUT) })
    if (!res.ok) throw { errMsg: `downloadFile:fail http ${res.status}` }
    blob = await res.blob()
  } catch (e) {
    throw (e as { errMsg?: string })?.errMsg ? e : { errMsg: 'downloadFile:fail network error' }
  }
  const file = new File([blob], fileNameOf(url, 'download'), { type: blob.type })
  return { tempFilePath: registerLocalFile(file).path, statusCode: res.status }
}
