// Sends chosen local files one after another to the storage that the server's
// upload configuration names, and hands the caller a record per file that arrived.
// The configuration carries credentials: it lives for one run and is never logged.
import { getActivePinia } from 'pinia'
import { hideLoading, showLoading } from '@/platform/ui'
import { uploadFile as platformUpload } from '@/platform/files'
import { looseEq, textOf } from '@/platform/loose'
import { API_VERSION, SERIAL, tokenName } from '@/config/AppConfig'
import { apiUrls } from '@/config/apiUrls'
import { http, urlFor } from '@/scaffold/request'
import { message } from '@/scaffold/message'
import { t, locale } from '@/scaffold/i18n'
import { useUserStore } from '@/scaffold/store'
import { decrypt } from '@/scaffold/decrypt'
import { S3Uploader, type S3Answer } from '@/scaffold/s3'
import { getSuffix, getUUID } from '@/scaffold/utils'
import dates from '@/scaffold/dates'

/** A file to send, as the caller chose it. */
export interface UploadSource {
  /** File name with its extension. */
  name?: string
  /** Local file path. */
  path: string
  /** Size in bytes; 0 or missing skips the size check. */
  size?: number
}

/** One file that arrived. Callers rely on `path` (its address) and `name`. */
export interface UploadedFile {
  name: string
  path: string
  id?: string | number
  thumb?: string
  [field: string]: unknown
}

/**
 * `deploy` picks the transport: loosely 1 is the app's own server, "huawei" and the S3 names have
 * theirs, and any other value is posted as an OSS form. `value_info` serves the S3 kinds, `host`
 * the two form posts. Numbers may come as text, so compare loosely.
 */
export interface UploadStorageConfig {
  deploy?: number | string
  dir?: string
  host?: string
  policy?: string
  signature?: string
  accessid?: string
  image_ext?: string
  image_size?: string | number
  video_ext?: string
  video_size?: string | number
  file_ext?: string
  size?: string | number
  audio_ext?: string
  audio_size?: string | number
  value_info?: { ak?: string; sk?: string; bucket?: string; region?: string; endpoint?: string }
}

export interface UploadImageOptions {
  /** Called once at the end of the run with the records gathered (possibly none). */
  complete?: (files: UploadedFile[]) => void
  /** Called with the records so far after each file that arrived. */
  progress?: (files: UploadedFile[]) => void
}

const MEMBER_ID = API_VERSION.replace(/\D/g, '')
/**
 * Applies to a file whose extension is in none of the configured lists, or that has no extension.
 */
const DEFAULT_LIMIT_KB = 2048
const S3_DEPLOYS = ['amazons3', 'ecloud']
/**
 * The two queries are appended to a file's address to form its `thumb`; every record of that
 * storage gets one, whatever the file's kind.
 */
const OBS_THUMB = '?vframe/jpeg/offset/1'
const OSS_THUMB = '?x-oss-process=video/snapshot,t_1,m_fast,ar_auto'
/** Extension lists and their limits (KB), tried in this order. */
const SIZE_LISTS: [keyof UploadStorageConfig, keyof UploadStorageConfig][] = [
  ['image_ext', 'image_size'],
  ['video_ext', 'video_size'],
  ['file_ext', 'size'],
  ['audio_ext', 'audio_size'],
]

/**
 * Without an active Pinia the store cannot be opened, so the token is then sent as empty text.
 */
function currentToken(): string {
  if (!getActivePinia()) return ''
  const token = useUserStore().token
  return typeof token === 'string' ? token : ''
}

function isS3(deploy: unknown): boolean {
  return typeof deploy === 'string' && S3_DEPLOYS.includes(deploy)
}

function isServer(deploy: unknown): boolean {
  return looseEq(deploy, 1)
}

/** The configuration of a reply: deciphered when it came as text; null when it cannot be used. */
async function readConfig(data: unknown): Promise<UploadStorageConfig | null> {
  let config: unknown = data
  // Text is deciphered and then parsed, and a failure in either step gives null; an object goes
  // straight to the checks below.
  if (typeof data === 'string') {
    try {
      config = JSON.parse(await decrypt(data))
    } catch {
      return null
    }
  }
  if (!config || typeof config !== 'object' || Array.isArray(config)) return null
  const c = config as UploadStorageConfig
  // The S3 kinds need both keys, a bucket and an endpoint, while a missing region passes. Other
  // kinds apart from the app's server need a host, because the form is posted there.
  if (isS3(c.deploy)) {
    const v = c.value_info
    if (!v || typeof v !== 'object' || !v.ak || !v.sk || !v.bucket || !v.endpoint) return null
  } else if (!isServer(c.deploy) && !textOf(c.host)) {
    return null
  }
  return c
}

export class UploadImage {
  files: UploadSource[]
  fileLen: number
  curIndex = 0
  data: UploadedFile[] = []
  resData: UploadStorageConfig | null = null
  S3: S3Uploader | null = null
  complete?: (files: UploadedFile[]) => void
  fn?: (files: UploadedFile[]) => void
  /**
   * Set once by `finish()`; afterwards neither `uploadFile()` nor `next()` does anything.
   */
  private ended = false

  constructor(files: UploadSource[], options: UploadImageOptions = {}) {
    // Each entry is copied, so later changes by the caller to the list or its entries do not reach
    // the run. Anything but an array counts as no files: the configuration is still requested,
    // then `complete` gets an empty list.
    this.files = Array.isArray(files) ? files.map((f) => ({ ...f })) : []
    this.fileLen = this.files.length
    this.complete = options.complete
    this.fn = options.progress
    showLoading({ title: t('上传中'), mask: true })
    // Catches whatever the configuration step or the synchronous start of the first upload throws,
    // so that the loading mask is still taken down.
    this.getUploadConfig().catch(() => this.finish())
  }

  async getUploadConfig(): Promise<void> {
    let reply
    try {
      reply = (await http.post(apiUrls.queryAutograph, { is_encrypt: 1, member_id: MEMBER_ID })).data
    } catch {
      // The request client has shown its message.
      this.finish()
      return
    }
    if (!looseEq(reply.code, 1)) {
      hideLoading()
      message.info(reply.msg)
      this.finish()
      return
    }
    const config = await readConfig(reply.data)
    if (!config) {
      console.error('upload: the storage configuration could not be read')
      hideLoading()
      message.info(t('上传失败，请重试'))
      this.finish()
      return
    }
    this.resData = config
    if (isS3(config.deploy)) {
      // `readConfig` has already refused an S3 configuration without `value_info`, which is what
      // the `!` relies on.
      const v = config.value_info!
      this.S3 = new S3Uploader({
        accessKeyId: textOf(v.ak),
        secretAccessKey: textOf(v.sk),
        bucket: textOf(v.bucket),
        region: textOf(v.region),
        endpoint: textOf(v.endpoint),
      })
    }
    this.uploadFile()
  }

  uploadFile(): void {
    const config = this.resData
    if (this.ended || !config) return
    if (this.curIndex >= this.fileLen) {
      this.finish()
      return
    }
    const file = this.files[this.curIndex]
    // One oversized file ends the whole run: the files after it are not sent, while those already
    // uploaded still reach `complete`. With three files and the second too large, one record at
    // most is handed over.
    if (!this.uploadVerification(file, config)) {
      hideLoading()
      message.info(t('文件超出大小限制'))
      this.finish()
      return
    }
    const deploy = config.deploy
    if (isServer(deploy)) this.uploadFileToLocal(file, config)
    else if (deploy === 'huawei') this.uploadFileToOBS(file, config)
    else if (isS3(deploy)) this.uploadFileToS3(file)
    else this.uploadFileToOSS(file, config)
  }

  /** True when the file is within the limit for its kind. */
  uploadVerification(file: UploadSource, config: UploadStorageConfig): boolean {
    const size = Number(file?.size) || 0
    if (!size) return true
    const ext = getSuffix(file.name || file.path)
      .slice(1)
      .toLowerCase()
    let limit = DEFAULT_LIMIT_KB
    for (const [listField, limitField] of SIZE_LISTS) {
      const list = textOf(config[listField])
        .split(',')
        .map((e) => e.trim().toLowerCase())
      if (ext && list.includes(ext)) {
        // An empty text counts as 0 (no limit); a limit that is no number lets nothing pass.
        const raw = textOf(config[limitField]).trim()
        limit = raw === '' ? 0 : Number(raw)
        break
      }
    }
    return limit <= 0 || size / 1024 < limit
  }

  uploadFileToLocal(file: UploadSource, config: UploadStorageConfig): void {
    platformUpload({
      url: urlFor(apiUrls.UPLOAD_IMAGE_URL),
      filePath: file.path,
      name: 'file',
      header: { [tokenName]: currentToken(), 'Accept-Language': locale, 'Accept-Serial': SERIAL },
      formData: { module: '', dir: textOf(config.dir) },
    })
      .then((res) => {
        // An unparsable reply stays null and is treated like a refusal: the message shows and the
        // run goes on to the next file.
        let body: { code?: unknown; data?: unknown } | null = null
        try {
          body = JSON.parse(res.data)
        } catch {
          body = null
        }
        const first = body && Array.isArray(body.data) ? body.data[0] : undefined
        if (body && looseEq(body.code, 1) && first && typeof first === 'object') {
          const record = first as Record<string, unknown>
          // The server's fields come first so that the caller's file name and the text form of
          // `path` replace them; the server's name is used when the file has none.
          this.add({ ...record, name: file.name || textOf(record.name), path: textOf(record.path) })
        } else {
          message.info(t('上传失败，请重试'))
        }
      })
      .catch(() => {
        // transport failure: the file is skipped
      })
      .finally(() => this.next())
  }

  uploadFileToOBS(file: UploadSource, config: UploadStorageConfig): void {
    const { key, objectName } = this.objectKey(file, config)
    // The address is put together here, from the same key the form sends, because the storage's
    // reply is read for its status alone.
    const address = `${textOf(config.host)}/${key}`
    this.formPost(
      file,
      config,
      { key, policy: textOf(config.policy), signature: textOf(config.signature), AccessKeyId: textOf(config.accessid) },
      (status) => status >= 200 && status <= 299,
      { id: address, name: file.name || objectName, path: address, thumb: address + OBS_THUMB },
    )
  }

  uploadFileToS3(file: UploadSource): void {
    const uploader = this.S3
    const config = this.resData
    if (!uploader || !config) return
    const { key, objectName } = this.objectKey(file, config)
    uploader
      .upload({
        filePath: file.path,
        key,
        // A status of 0 or less adds no record and shows no message, yet the run still moves on.
        // The answer's fields are spread after `name`, so a `name` among them would win.
        onComplete: (answer: S3Answer) => {
          const { statusCode, ...rest } = answer
          if (statusCode > 0 && statusCode < 300) this.add({ name: file.name || objectName, ...rest })
          else if (statusCode > 0) message.info(t('上传失败，请重试'))
          this.next()
        },
      })
      .catch(() => {
        // no answer: nothing is shown, the completion moves the run on
      })
  }

  /**
   * The form asks for status 200 through `success_action_status`, and the check accepts exactly
   * that; OSS answers 204 when the field is left out, so the two must change together.
   */
  uploadFileToOSS(file: UploadSource, config: UploadStorageConfig): void {
    const { key, objectName } = this.objectKey(file, config)
    const address = `${textOf(config.host)}/${key}`
    this.formPost(
      file,
      config,
      {
        key,
        policy: textOf(config.policy),
        OSSAccessKeyId: textOf(config.accessid),
        success_action_status: 200,
        signature: textOf(config.signature),
      },
      (status) => status === 200,
      { id: address, name: file.name || objectName, path: address, thumb: address + OSS_THUMB },
    )
  }

  /** `dir`, today, "/", a unique name and the file's extension. */
  private objectKey(file: UploadSource, config: UploadStorageConfig): { key: string; objectName: string } {
    const objectName = getUUID() + getSuffix(file.name || file.path)
    // Nothing is put between `dir` and the day, so `dir` has to bring its own slash: "img/" and
    // "cat.png" give "img/", the day, "/", the unique name and ".png".
    return { key: `${textOf(config.dir)}${dates().format('YYYY-MM-DD')}/${objectName}`, objectName }
  }

  /**
   * `record` is prepared before sending and added only when `succeeded` accepts the status. An
   * error thrown by the progress callback also lands in the catch, and `finally` still moves the
   * run on.
   */
  private formPost(
    file: UploadSource,
    config: UploadStorageConfig,
    formData: Record<string, unknown>,
    succeeded: (status: number) => boolean,
    record: UploadedFile,
  ): void {
    platformUpload({ url: textOf(config.host), filePath: file.path, name: 'file', formData })
      .then((res) => {
        if (succeeded(res.statusCode)) this.add(record)
        else message.info(t('上传失败，请重试'))
      })
      .catch(() => {
        // transport failure: the file is skipped
      })
      .finally(() => this.next())
  }

  private add(record: UploadedFile): void {
    this.data.push(record)
    // A fresh array goes out each time, so the caller may keep or reorder it without touching
    // `data`; the records inside are shared.
    this.fn?.([...this.data])
  }

  private next(): void {
    if (this.ended) return
    this.curIndex += 1
    if (this.curIndex >= this.fileLen) this.finish()
    else this.uploadFile()
  }

  /** Ends the run once: hides the loading, forgets the configuration, hands over the records. */
  private finish(): void {
    if (this.ended) return
    // Set before `complete` runs: if that callback throws into the constructor's catch, the second
    // `finish()` returns here and the callback is not repeated.
    this.ended = true
    hideLoading()
    this.resData = null
    this.S3 = null
    this.complete?.([...this.data])
  }
}

export default UploadImage
