// Choosing and uploading for the upload components: one picker call, one upload
// run through UploadImage, and the fields the components take from its records.
import { chooseImage, chooseVideo, isPickCancel } from '@/platform/files'
import { hideLoading } from '@/platform/ui'
import { message } from '@/scaffold/message'

export interface UploadInput {
  name: string
  path: string
  size: number
}

/** One file that arrived, as the upload run hands it back. */
export interface UploadRecord {
  id?: unknown
  path?: unknown
  thumb?: unknown
  name?: unknown
  [field: string]: unknown
}

type UploaderCtor = new (files: UploadInput[], opts: { complete: (list: unknown) => void }) => unknown

function pickFailed(e: unknown): void {
  if (isPickCancel(e)) return
  const msg = (e as { errMsg?: unknown } | null)?.errMsg
  if (typeof msg === 'string' && / not a (picture|video)$/.test(msg)) {
    message.info(msg.endsWith('picture') ? '仅支持上传图片' : '仅支持上传视频')
    return
  }
  console.error('picker failed', msg ?? e)
  message.info('选择文件失败，请重试')
}

/** Up to `count` pictures, [] when the user cancels. */
export async function pickImages(count: number, fromCamera: boolean): Promise<UploadInput[]> {
  try {
    const res = await chooseImage({ count, sourceType: fromCamera ? ['camera'] : ['album', 'camera'] })
    return res.tempFiles.slice(0, count).map((f) => ({ name: f.name, path: f.path, size: f.size }))
  } catch (e) {
    pickFailed(e)
    return []
  }
}

/** One video, or null when the user cancels. */
export async function pickVideo(): Promise<UploadInput | null> {
  try {
    const res = await chooseVideo({ sourceType: ['album', 'camera'] })
    return { name: res.name, path: res.tempFilePath, size: res.size }
  } catch (e) {
    pickFailed(e)
    return null
  }
}

let uploader: Promise<UploaderCtor> | null = null

function loadUploader(): Promise<UploaderCtor> {
  // Loaded on first use: most pages with the kit never upload.
  uploader ??= import('@/common/utils/upload-image').then((m) => {
    const mod = m as unknown as { UploadImage?: UploaderCtor; default?: UploaderCtor }
    const ctor = mod.UploadImage ?? mod.default
    if (typeof ctor !== 'function') throw new Error('upload module has no uploader')
    return ctor
  })
  uploader.catch(() => (uploader = null))
  return uploader
}

function isRecord(v: unknown): v is UploadRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Runs one upload; resolves with the records of the files that arrived. */
export async function uploadFiles(files: UploadInput[]): Promise<UploadRecord[]> {
  if (!files.length) return []
  let Ctor: UploaderCtor
  try {
    Ctor = await loadUploader()
  } catch (e) {
    console.error('upload module failed to load', (e as Error)?.message ?? e)
    message.info('上传失败，请重试')
    return []
  }
  return new Promise((resolve) => {
    let done = false
    const complete = (list: unknown) => {
      if (done) return
      done = true
      resolve(Array.isArray(list) ? list.filter(isRecord) : [])
    }
    try {
      new Ctor(files, { complete })
    } catch (e) {
      console.error('upload could not start', (e as Error)?.message ?? e)
      hideLoading()
      message.info('上传失败，请重试')
      complete([])
    }
  })
}

/** The file's address, '' when the record has none. */
export function recordPath(r: UploadRecord): string {
  return typeof r.path === 'string' ? r.path : ''
}

/** The file's id; storages without ids use the address. */
export function recordId(r: UploadRecord): string | number {
  const id = r.id
  if (typeof id === 'number' && Number.isFinite(id)) return id
  if (typeof id === 'string' && id !== '') return id
  return recordPath(r)
}
