import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import dayjs from 'dayjs'
import { registerLocalFile, send, toastState } from '@/platform'
import { useUserStore } from '@/scaffold/store'
import { locale } from '@/scaffold/i18n'
import { UploadImage, type UploadedFile, type UploadSource } from '@/common/utils'
import type { Standin } from '@standin/core'
import { IN_PROCESS_ORIGIN, OBS_PATH, OSS_PATH, S3_PATH } from '@standin/areas/uploads'
import { useStandin } from '../support/standin'
import { useStandardHeaders } from './fetch-headers'

// Imports are evaluated before this call, so a module that kept its own reference to `Headers`
// while loading would still hold the earlier class.
useStandardHeaders()

const ORIGIN = IN_PROCESS_ORIGIN
const TODAY = dayjs().format('YYYY-MM-DD')
/**
 * 36 characters of hex digits and dashes fit the text form of a UUID: 32 digits and 4 dashes.
 */
const KEY = new RegExp(`^uploads/${TODAY}/[0-9a-f-]{36}\\.png$`)
const TOO_BIG = '文件超出大小限制'
const FAILED = '上传失败，请重试'

let standin: Standin
let token: string
let consoleLines: string[]

/**
 * `size` is only what the source declares; the file really holds `bytes` bytes. The limit tests
 * can therefore claim 20 MB while sending 8 bytes.
 */
function pick(name: string, bytes = 16, size: number = bytes): UploadSource {
  const f = registerLocalFile(new File([new Uint8Array(bytes).fill(7)], name, { type: 'image/png' }))
  return { name, path: f.path, size }
}

/** Starts a run; resolves with the list `complete` received, checking the run's ends. */
async function run(files: UploadSource[], progress?: (list: UploadedFile[]) => void) {
  const complete = vi.fn()
  // A promise settles once, so a second `complete` call would go unnoticed here; the call count
  // below is what catches it.
  const done = new Promise<UploadedFile[]>((resolve) => complete.mockImplementation(resolve))
  new UploadImage(files, { complete, progress })
  // Checked before any await: the loading toast has to be up as soon as the constructor returns.
  expect(toastState).toMatchObject({ loading: true, title: '上传中' })
  const list = await done
  // Leaves 10 ms for a stray second `complete` call to arrive before the calls are counted.
  await new Promise((r) => setTimeout(r, 10))
  expect(complete).toHaveBeenCalledTimes(1)
  expect(toastState.loading).toBe(false)
  return list
}

/**
 * The refusal cases call this twice, first with `deploy` and then with `bucketReplies` alone, and
 * rely on the first setting staying in force.
 */
function configure(uploads: Record<string, unknown>) {
  standin.control.state({ uploads })
}

/** Requests after the configuration request, as logged (raw headers). */
function uploadsSent() {
  return standin.control.log({ raw: true }).filter((e) => e.key !== 'queryAutograph')
}

/**
 * Empty while the toast is hidden or loading, so the title of the loading toast never counts as a
 * message.
 */
function toast(): string {
  return toastState.visible && !toastState.loading ? toastState.title : ''
}

beforeEach(() => {
  standin = useStandin()
  setActivePinia(createPinia())
  token = standin.control.signIn('13800138000').token
  useUserStore().saveToken(token)
  consoleLines = []
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // Arguments that are not strings are turned into JSON, so a secret nested inside a logged
    // object still shows up in the text searched after the test.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))
    })
  }
})

afterEach(() => {
  // The configuration (credentials, policy) and the token never reach the console.
  const b = standin.state.uploads.bucket
  const secrets = [b.accessKeyId, b.secretAccessKey, standin.settings.uploadCipherKey, token]
  for (const line of consoleLines) for (const s of secrets) expect(line).not.toContain(s)
})

describe('storage targets', () => {
  // The server names the stored file itself, so `record` ignores the key and matches the path by
  // pattern. The size of 16 is the default of `pick`.
  const server = (deploy: unknown) => ({
    deploy,
    path: '/m12219/5d5fa8984f0c2',
    fields: { module: '', dir: 'uploads/' },
    headers: { 'user-token': '<token>', 'accept-language': locale, 'accept-serial': '' },
    record: (f: UploadSource) => ({
      name: f.name,
      id: 1,
      size: 16,
      ext: 'png',
      path: expect.stringMatching(`^${ORIGIN}/upload/${TODAY}/[0-9a-f]{32}\\.png$`),
    }),
  })
  // For these targets the client chooses the key. The record uses the full address as both `id`
  // and `path`, and `thumb` is that address with the target's own query added.
  const formPost = (deploy: string, prefix: string, fields: string[], thumb: string) => ({
    deploy,
    path: prefix,
    fieldNames: fields,
    record: (f: UploadSource, key: string) => {
      const address = `${ORIGIN}${prefix}/${key}`
      return { id: address, name: f.name, path: address, thumb: address + thumb }
    },
  })
  // These records carry neither `id` nor `thumb`; they are compared with `toEqual`, so an added
  // field with a value would fail the test.
  const s3 = (deploy: string) => ({
    deploy,
    method: 'PUT',
    record: (f: UploadSource, key: string) => ({ name: f.name, path: `${ORIGIN}${S3_PATH}/lumvora/${key}` }),
  })

  it.each([
    ['1', server(1)],
    ['"1" as text', server('1')],
    ['huawei (OBS)', formPost('huawei', OBS_PATH, ['key', 'policy', 'signature', 'AccessKeyId'], '?vframe/jpeg/offset/1')],
    ['amazons3', s3('amazons3')],
    ['ecloud', s3('ecloud')],
    [
      'any other (OSS)',
      formPost(
        'aliyun',
        OSS_PATH,
        ['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature'],
        '?x-oss-process=video/snapshot,t_1,m_fast,ar_auto',
      ),
    ],
  ])('deploy %s', async (_, target: Record<string, any>) => {
    configure({ deploy: target.deploy })
    const file = pick('cat.png')
    const list = await run([file])

    const [config] = standin.control.log().filter((e) => e.key === 'queryAutograph')
    expect(config).toMatchObject({ method: 'POST', params: { is_encrypt: 1, member_id: '12219' } })

    // One picked file has to cause exactly one upload request; any further one lands in `more`.
    const [sent, ...more] = uploadsSent()
    expect(more).toEqual([])
    let key = ''
    if (target.fields) {
      expect(sent).toMatchObject({ method: 'POST', path: target.path, key: 'UPLOAD_IMAGE_URL', files: { file: { name: 'cat.png' } } })
      // Comparing entry lists also fixes the order of the form fields, which `toMatchObject` on
      // the object would not. The field names of the form-post targets are compared in order below
      // for the same effect.
      expect(Object.entries(sent.params)).toEqual(Object.entries(target.fields))
      // The plain log shows the token as a placeholder, while the raw log used on the next line
      // holds the value actually sent.
      expect(standin.control.log().at(-1)!.headers).toMatchObject(target.headers)
      expect(sent.headers['user-token']).toBe(token)
    } else if (target.fieldNames) {
      expect(sent).toMatchObject({ method: 'POST', path: target.path, key: null, files: { file: { name: 'cat.png' } } })
      expect(Object.keys(sent.params)).toEqual(target.fieldNames)
      key = String(sent.params.key)
      expect(key).toMatch(KEY)
      if (target.deploy === 'aliyun') expect(sent.params.success_action_status).toBe('200')
    } else {
      expect(sent).toMatchObject({ method: 'PUT', path: expect.stringMatching(`^${S3_PATH}/lumvora/`) })
      // What follows the prefix is the key the client chose; it is needed again to build the
      // expected record address.
      key = sent.path.slice(`${S3_PATH}/lumvora/`.length)
      expect(key).toMatch(KEY)
      expect(sent.headers.authorization).toMatch(/^AWS4-HMAC-SHA256 Credential=STANDINBUCKETKEY01\//)
    }

    expect(list).toEqual([target.record(file, key)])
    // Fetches the address from the record, so a well-formed path that serves nothing would still
    // fail.
    const served = await send({ url: list[0].path, method: 'GET', headers: {}, timeout: 1000 })
    expect(served.status).toBe(200)
    expect(toast()).toBe('')
  })

  // The same status counts differently by target: 204 gives a record for OBS and S3 but none for
  // OSS, whose form asks for 200. A count of 0 also means that the failure toast is expected.
  it.each([
    ['OSS', 'aliyun', 204, 0],
    ['OBS', 'huawei', 204, 1],
    ['OBS', 'huawei', 300, 0],
    ['S3', 'amazons3', 204, 1],
    ['S3', 'amazons3', 403, 0],
  ])('%s (%s) answering %i', async (_, deploy, status, records) => {
    configure({ deploy, bucketReplies: [status] })
    const list = await run([pick('a.png')])
    expect(list).toHaveLength(records)
    expect(toast()).toBe(records ? '' : FAILED)
  })
})

describe('configuration', () => {
  it.each([
    ['enciphered text', { encrypt: true }, {}, 1],
    ['a plain record', { encrypt: false }, {}, 1],
    ['text enciphered with another key', { encrypt: true }, { uploadCipherKey: 'not-the-key' }, 0],
  ])('%s', async (_, uploads, settings, records) => {
    configure({ deploy: 'huawei', ...uploads })
    standin.control.settings(settings)
    const list = await run([pick('a.png')])
    expect(list).toHaveLength(records)
    expect(toast()).toBe(records ? '' : FAILED)
  })

  it.each([
    ['code 0', { reply: { code: 0, msg: '上传未开启', data: null } }, '上传未开启'],
    ['a failed transport', { transport: true }, '网络连接失败，请检查网络'],
    ['HTTP 500', { status: 500 }, '服务器错误(500)'],
    ['an S3 target without its bucket settings', { reply: { code: 1, msg: '', data: { deploy: 'amazons3' } } }, FAILED],
    ['a form-post target without host', { reply: { code: 1, msg: '', data: { deploy: 'huawei' } } }, FAILED],
  ])('%s ends the run with no records and sends nothing', async (_, preset, shown) => {
    // The message depends on where the configuration failed: a code of 0 shows the server's own
    // text, transport and HTTP errors show theirs, and a successful answer lacking target settings
    // shows the general failure text.
    standin.control.preset('queryAutograph', preset)
    const list = await run([pick('a.png'), pick('b.png')])
    expect(list).toEqual([])
    expect(toast()).toBe(shown)
    expect(uploadsSent()).toEqual([])
  })
})

describe('size check', () => {
  const KB = 1024
  // Limits are in KB and a file must be strictly smaller: with a limit of 1, 1024 bytes are
  // refused and 1023 pass. An extension in no list gets 2048 KB, so 2097152 bytes are refused and
  // 2097151 pass. Zero, negative and empty limits switch the check off, but a limit that is no
  // number does not. With mp4 in the picture list, the picture limit of 1 KB refuses 2048 bytes
  // although the video limit of 0 would let them through.
  it.each([
    ['exactly the limit', { image_size: '1' }, 'a.png', KB, false],
    ['one byte below the limit', { image_size: '1' }, 'a.png', KB - 1, true],
    ['an extension in no list, at 2048 KB', {}, 'a.xyz', 2048 * KB, false],
    ['an extension in no list, below 2048 KB', {}, 'a.xyz', 2048 * KB - 1, true],
    ['a limit of 0', { image_size: '0' }, 'a.png', 10 * 2048 * KB, true],
    ['a negative limit', { image_size: '-5' }, 'a.png', 10 * 2048 * KB, true],
    ['an empty limit', { image_size: '' }, 'a.png', 10 * 2048 * KB, true],
    ['a limit that is no number', { image_size: 'abc' }, 'a.png', KB, false],
    [
      'a picture-and-video extension: the picture limit',
      { image_ext: 'png,mp4', image_size: '1', video_size: '0' },
      'a.mp4',
      2 * KB,
      false,
    ],
    ['a document extension', { file_ext: 'pdf', size: '1' }, 'a.pdf', 2 * KB, false],
    ['an audio extension', { audio_ext: 'mp3', audio_size: '4' }, 'a.mp3', 3 * KB, true],
    ['an upper-case extension', { image_size: '1' }, 'A.PNG', KB, false],
    ['size 0 (unchecked)', { image_size: '1' }, 'a.png', 0, true],
  ])('%s', async (_, limits, name, size, passes) => {
    configure({ deploy: 'huawei', limits })
    const list = await run([pick(name, 8, size)])
    expect(list).toHaveLength(passes ? 1 : 0)
    expect(uploadsSent()).toHaveLength(passes ? 1 : 0)
    expect(toast()).toBe(passes ? '' : TOO_BIG)
  })
})

describe('a run of several files', () => {
  it('sends the files one after another and reports progress after each', async () => {
    configure({ deploy: 'huawei' })
    const progress = vi.fn()
    const list = await run([pick('one.png'), pick('two.png')], progress)
    expect(list.map((r) => r.name)).toEqual(['one.png', 'two.png'])
    expect(uploadsSent().map((e) => e.files!.file.name)).toEqual(['one.png', 'two.png'])
    // The mock keeps references to its arguments, so this holds only if each call gets its own
    // list; one shared, growing list would show both names twice.
    expect(progress.mock.calls.map(([l]) => l.map((r: UploadedFile) => r.name))).toEqual([['one.png'], ['one.png', 'two.png']])
  })

  // Each `fail` affects the first upload only: the preset is limited by `times: 1`, and
  // `bucketReplies` holds a single entry. The second file is then answered normally.
  it.each([
    ['the server', 1, () => standin.control.preset('UPLOAD_IMAGE_URL', { reply: { code: 0, msg: 'no', data: null }, times: 1 }), FAILED],
    ['OBS', 'huawei', () => configure({ bucketReplies: [500] }), FAILED],
    ['OSS', 'aliyun', () => configure({ bucketReplies: [500] }), FAILED],
    ['S3', 'amazons3', () => configure({ bucketReplies: [500] }), FAILED],
    ['OBS, in transport', 'huawei', () => configure({ bucketReplies: ['transport'] }), ''],
    ['S3, in transport', 'amazons3', () => configure({ bucketReplies: ['transport'] }), ''],
  ])('a first file that %s refuses is skipped: one record for two files', async (_, deploy, fail, shown) => {
    configure({ deploy })
    fail()
    const toasts: string[] = []
    // The toast is read inside the progress callback. One entry in `toasts` means that progress
    // ran only for the file that succeeded, and the entry is the message left by the first file's
    // failure. It is empty for the transport cases.
    const list = await run([pick('one.png'), pick('two.png')], () => toasts.push(toast()))
    expect(list.map((r) => r.name)).toEqual(['two.png'])
    expect(uploadsSent()).toHaveLength(2)
    expect(toasts).toEqual([shown])
  })

  it('a toast in the middle of the run leaves the loading and its mask up until the run ends', async () => {
    configure({ deploy: 'huawei', bucketReplies: [500] })
    const during: unknown[] = []
    // Captured when the second file is done, after the first one's failure replaced the title; the
    // mask must still be up at that moment.
    const list = await run([pick('one.png'), pick('two.png')], () => during.push([toastState.title, toastState.mask]))
    expect(list).toHaveLength(1)
    expect(during).toEqual([[FAILED, true]])
    expect(toastState).toMatchObject({ loading: false, mask: false })
  })

  // Unlike a refused request, an oversized file stops the run. With a limit of 1 KB, 100 bytes
  // pass and 4096 do not; the third file's 16 bytes would pass but are never tried.
  it('a second file over its limit ends the run with the first record; later files are not sent', async () => {
    configure({ deploy: 'huawei', limits: { image_size: '1' } })
    const list = await run([pick('one.png', 100), pick('two.png', 8, 4096), pick('three.png')])
    expect(list.map((r) => r.name)).toEqual(['one.png'])
    expect(toast()).toBe(TOO_BIG)
    expect(uploadsSent().map((e) => e.files!.file.name)).toEqual(['one.png'])
  })

  it('a signed-out upload to the server is refused and reported', async () => {
    useUserStore().logout()
    const list = await run([pick('one.png')])
    expect(list).toEqual([])
    expect(toast()).toBe(FAILED)
    expect(uploadsSent()[0].headers['user-token']).toBe('')
  })
})
