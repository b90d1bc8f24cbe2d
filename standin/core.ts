// The stand-in of the server: endpoint handlers by key over in-memory state,
// hostile modes and presets for tests, and a log of what came over the wire.
import { apiUrls, keyForPath } from '../src/config/apiUrls'
import { areas as defaultAreas } from './areas/index'
import { userForToken, signIn as accountsSignIn } from './areas/accounts'
import { emptied, mistyped, thinned } from './hostile'
import { applySettingsPatch, defaultSettings, type StandinSettings } from './settings'
import {
  HOSTILE_MODES,
  type ApiKey,
  type Area,
  type Envelope,
  type Handler,
  type HandlerContext,
  type HandlerOptions,
  type HostileMode,
  type LogEntry,
  type MultipartBody,
  type PageObject,
  type Preset,
  type RouteHandler,
  type StandinReply,
  type StandinRequest,
  type StandinState,
  type StandinUser,
  type StoredFile,
} from './types'

export * from './types'
export type { StandinSettings } from './settings'

/**
 * Rows per page when a request gives no usable `list_rows`.
 */
export const PAGE_SIZE = 15
/**
 * Read from the headers object by exact key, so request headers must arrive with lower-case names
 * for the token to be found.
 */
export const TOKEN_HEADER = 'user-token'
/**
 * Once the log holds more entries than this, `record` drops the oldest.
 */
const LOG_LIMIT = 2000

/** What the server answers an endpoint that needs a user when the token is missing or stale. */
export const SIGN_IN_REQUIRED = { code: 401, msg: '请先登录', data: null } as const
const BUSY_MSG = '服务器繁忙，请稍后再试'

const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
}

export interface StandinOptions {
  /** Settings laid over the defaults; `reset()` comes back to them. */
  settings?: Partial<StandinSettings>
  /** Areas to register instead of every area. */
  areas?: Area[]
}

export interface StandinControl {
  /** Fresh state from the fixtures; clears mode, presets, settings patches, log and files. */
  reset(): void
  /** A hostile mode for every endpoint until `mode(null)`. */
  mode(mode: HostileMode | null): void
  currentMode(): HostileMode | null
  /** One endpoint's answer until reset (or `times` uses); null removes it. */
  preset(key: ApiKey, preset: Preset | null): void
  settings(patch: Partial<StandinSettings>): void
  /** Requests received, oldest first; the token header reads "<token>" unless raw. */
  log(opts?: { raw?: boolean }): LogEntry[]
  clearLog(): void
  /** Deep-merges a patch into the state (objects merge, anything else replaces). */
  state(patch: Record<string, unknown>): void
  /** Signs a user in (registering an unknown number) and hands back the token. */
  signIn(mobile: string): { token: string; user: StandinUser }
}

export interface Standin {
  handle(req: StandinRequest): Promise<StandinReply>
  /** Answers a control route "/__standin/<name>". */
  handleControl(name: string, method: string, body: unknown, query?: Record<string, string>): StandinReply
  /** The stored file at `path` (GET), or null. */
  serveFile(path: string): StandinReply | null
  /** True when an area registered a route for this path (outside /api). */
  hasRoute(path: string): boolean
  /** Answers a request on an area's own route; 404 when none matches. */
  handleRoute(req: StandinRequest): Promise<StandinReply>
  readonly control: StandinControl
  readonly state: StandinState
  readonly settings: StandinSettings
  readonly files: Map<string, StoredFile>
}

/**
 * Thrown by `requireUser` to leave a handler from any depth; `runHandler` catches it and takes
 * `reply` as the handler's result. A handler that catches everything itself must rethrow it, or
 * the sign-in answer is lost.
 */
class StopWith {
  constructor(readonly reply: Envelope | StandinReply) {}
}

interface Entry {
  handler: Handler
  opts: HandlerOptions
}

/**
 * `left` counts the uses still to come; without `times` it is Infinity, which stays Infinity after
 * each subtraction, so the preset lasts until reset or removal.
 */
interface ActivePreset extends Preset {
  left: number
}

/**
 * Tells a full reply from an envelope by a numeric `status` plus a `body` key, so an envelope must
 * not carry both at its top level.
 */
export function isReply(v: unknown): v is StandinReply {
  return typeof v === 'object' && v !== null && typeof (v as StandinReply).status === 'number' && 'body' in v
}

/**
 * Both keys must be present, but `data` may be null, as it is in failure envelopes.
 */
function isEnvelope(v: unknown): v is Envelope {
  return typeof v === 'object' && v !== null && 'code' in v && 'data' in v
}

/**
 * Compares as text because an endpoint with `textCode` answers '1' where the others answer 1.
 */
function isSuccess(code: unknown): boolean {
  return String(code) === '1'
}

/** Types a stored file is served as, by its extension; anything else is bytes. */
const SERVED_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  avif: 'image/avif',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  amr: 'audio/amr',
  pdf: 'application/pdf',
}

/** The extension's type when the uploaded type is of the same kind; otherwise plain bytes. */
export function servedType(path: string, uploaded: string): string {
  // 'a/b.JPG' gives 'jpg'; a path without an extension gives '', which finds no type below.
  const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? ''
  // The own-property check keeps an extension such as 'constructor' from picking up a member
  // inherited from Object.prototype.
  const type = Object.hasOwn(SERVED_TYPES, ext) ? SERVED_TYPES[ext] : ''
  // The kind is the part before the slash. 'x.jpg' uploaded as image/png is still served as
  // image/jpeg, but uploaded as text/html it becomes application/octet-stream.
  const kind = (t: string) => t.split('/')[0].trim().toLowerCase()
  return type && kind(type) === kind(uploaded || '') ? type : 'application/octet-stream'
}

function plainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Uint8Array)
}

/**
 * Takes numbers and numeric text, rounding down: '2.9' gives 2, while '0', 'abc', Infinity and a
 * missing value give the fallback.
 */
function toPositiveInt(v: unknown, fallback: number): number {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n >= 1 ? n : fallback
}

/**
 * Leaving out `body` gives a plain-text answer with the status text, or "HTTP 418" for a status
 * not in the table. A null body counts as given and is sent as it is.
 */
function statusReply(status: number, body?: unknown): StandinReply {
  return {
    status,
    headers: body === undefined ? { 'content-type': 'text/plain; charset=utf-8' } : undefined,
    body: body === undefined ? (STATUS_TEXT[status] ?? `HTTP ${status}`) : body,
  }
}

/**
 * Skipped when merging: JSON.parse can produce an own '__proto__' key, and assigning it would swap
 * the target's prototype instead of storing a value.
 */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

/**
 * Changes `target` in place. With {a: {x: 1}} as target, the patch {a: {y: 2}} gives {a: {x: 1, y:
 * 2}}, while a list in the patch replaces the old list whole.
 */
function mergeDeep(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(patch)) {
    if (UNSAFE_KEYS.has(k)) continue
    const cur = target[k]
    // Recurses when both sides are plain objects; otherwise the value is cloned, so later changes
    // to the caller's patch do not reach the target.
    if (plainObject(v) && plainObject(cur)) mergeDeep(cur, v)
    else target[k] = structuredClone(v)
  }
}

/**
 * With 32 rows, 15 per page and page 3, the slice is 30 to 45: two rows, and `last_page` is 3. A
 * page past the end keeps its number and has no rows; an empty list still reports one page.
 */
export function paged<T>(rows: T[], params: Record<string, unknown> = {}): PageObject<T> {
  const perPage = toPositiveInt(params.list_rows, PAGE_SIZE)
  const page = toPositiveInt(params.page, 1)
  return {
    total: rows.length,
    per_page: perPage,
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / perPage)),
    data: rows.slice((page - 1) * perPage, page * perPage),
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export function createStandin(opts: StandinOptions = {}): Standin {
  // Registering a key twice keeps the later handler, so the order of areas matters.
  const handlers = new Map<ApiKey, Entry>()
  const seeds = new Map<string, () => unknown>()
  const routes: { prefix: string; handler: RouteHandler }[] = []
  for (const area of opts.areas ?? defaultAreas) {
    area.register({
      on(key, handler, hopts = {}) {
        handlers.set(key, { handler, opts: hopts })
      },
      seed(slice, fn) {
        // The function is kept rather than run, so that each reset can build the slice anew.
        seeds.set(slice as string, fn)
      },
      route(prefix, handler) {
        // Trailing slashes are cut because `routeFor` adds its own when it looks for deeper paths.
        routes.push({ prefix: prefix.replace(/\/+$/, ''), handler })
      },
    })
  }

  // Defaults with the caller's settings on top. The live settings are a clone of this, so patches
  // made at run time do not change what `reset` returns to.
  const baseSettings = defaultSettings()
  applySettingsPatch(baseSettings, opts.settings ?? {})

  // `reset` replaces `state` and `settings` with new objects, so code that needs the current ones
  // must read them again after a reset.
  let state = {} as StandinState
  let settings = structuredClone(baseSettings)
  let mode: HostileMode | null = null
  const presets = new Map<ApiKey, ActivePreset>()
  // Headers are stored as received; the token is masked when the log is read, which is what lets
  // `raw` show it.
  const log: (LogEntry & { rawHeaders: Record<string, string> })[] = []
  const files = new Map<string, StoredFile>()

  // Presets, log and files are emptied in place, since `files` is handed out directly and must
  // remain the same Map. Handlers, routes and seeds stay registered.
  function reset(): void {
    const fresh: Record<string, unknown> = {}
    for (const [slice, fn] of seeds) fresh[slice] = fn()
    state = fresh as unknown as StandinState
    settings = structuredClone(baseSettings)
    mode = null
    presets.clear()
    log.length = 0
    files.clear()
  }
  // Fills the state from the seeds before the first request can arrive.
  reset()

  // Runs before the handler and clones the params, so the entry shows what arrived even if the
  // handler changes them. For uploads it keeps name, type and size, not the bytes.
  function record(req: StandinRequest, key: ApiKey | null, params: Record<string, unknown>): void {
    const entry: LogEntry & { rawHeaders: Record<string, string> } = {
      method: req.method.toUpperCase(),
      path: req.path,
      key,
      query: { ...req.query },
      params: structuredClone(params),
      headers: {},
      rawHeaders: { ...req.headers },
    }
    if (isMultipart(req)) {
      const parts = (req.body as MultipartBody).files
      entry.files = Object.fromEntries(Object.entries(parts).map(([k, f]) => [k, { name: f.name, type: f.type, size: f.size }]))
    }
    log.push(entry)
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT)
  }

  // The header alone is not enough: the body must already be parsed into an object with `fields`,
  // because callers go on to read `fields` and `files` from it.
  function isMultipart(req: StandinRequest): boolean {
    return (
      (req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data') &&
      plainObject(req.body) &&
      plainObject((req.body as Partial<MultipartBody>).fields)
    )
  }

  // Body fields win over the query: `?page=2` with a body of {page: 3} gives page 3. A text, list
  // or byte body adds nothing.
  function paramsOf(req: StandinRequest): Record<string, unknown> {
    if (isMultipart(req)) return { ...req.query, ...(req.body as MultipartBody).fields }
    if (plainObject(req.body)) return { ...req.query, ...req.body }
    return { ...req.query }
  }

  // Turns code 1 into '1' for endpoints registered with `textCode`, in a copy, so the handler's
  // own envelope is untouched.
  function envelopeFor(opts: HandlerOptions, env: Envelope): Envelope {
    return opts.textCode ? { ...env, code: String(env.code) } : env
  }

  function makeContext(req: StandinRequest, key: ApiKey, params: Record<string, unknown>): HandlerContext {
    const token = req.headers[TOKEN_HEADER] ?? ''
    // When no registered area seeds `accounts` there is nobody to look up, so `user` is null and
    // `requireUser` throws.
    const user = state.accounts ? userForToken(state, token) : null
    const ok = (data: unknown, msg = '操作成功'): Envelope => ({ code: 1, msg, data })
    const fail = (msg: string, code: number | string = 0): Envelope => ({ code, msg, data: null })
    return {
      key,
      method: req.method.toUpperCase(),
      path: req.path,
      params,
      query: req.query,
      body: req.body,
      uploads: isMultipart(req) ? (req.body as MultipartBody).files : {},
      headers: req.headers,
      token,
      user,
      // Returns the user or ends the handler through StopWith, so code after the call can count on
      // a user.
      requireUser() {
        if (!user) throw new StopWith({ ...SIGN_IN_REQUIRED })
        return user
      },
      state,
      settings,
      files,
      ok,
      fail,
      // Without its own params it pages by the request's `page` and `list_rows`.
      paged: (rows, p) => paged(rows, p ?? params),
    }
  }

  // Returns the first preset found among the path's keys and uses up one of its turns. With
  // `times` 2, `left` goes to 1, then to 0, and the second use removes it.
  function takePreset(keys: ApiKey[]): ActivePreset | null {
    for (const k of keys) {
      const p = presets.get(k)
      if (!p) continue
      p.left -= 1
      if (p.left <= 0) presets.delete(k)
      return p
    }
    return null
  }

  async function runHandler(req: StandinRequest, key: ApiKey, entry: Entry, params: Record<string, unknown>) {
    let result: Envelope | StandinReply
    try {
      // Awaiting inside the try catches both a direct throw and a rejected promise.
      result = await entry.handler(makeContext(req, key, params))
    } catch (e) {
      // The carried reply becomes an ordinary result, so `finish` applies `textCode` to the
      // sign-in answer as well.
      if (e instanceof StopWith) result = e.reply
      else {
        console.error(`[standin] handler of ${key} failed: ${(e as Error)?.message ?? e}`)
        return statusReply(500)
      }
    }
    return result
  }

  // Wraps a bare envelope in a 200 reply. A full reply keeps its status and headers, and its body
  // is adjusted when it is an envelope itself.
  function finish(entry: Entry | undefined, result: Envelope | StandinReply): StandinReply {
    if (isReply(result)) {
      if (isEnvelope(result.body) && entry) return { ...result, body: envelopeFor(entry.opts, result.body) }
      return result
    }
    return { status: 200, body: envelopeFor(entry?.opts ?? {}, result) }
  }

  // Precedence is preset, then hostile mode, then handler. The request is logged before any of
  // them, so unknown paths and simulated failures show up in the log too.
  async function handle(req: StandinRequest): Promise<StandinReply> {
    const keys = keyForPath(req.path)
    const params = paramsOf(req)
    // One path can belong to several keys: the first with a handler is preferred, else the first
    // key, and null means the path is unknown.
    const key = keys.find((k) => handlers.has(k)) ?? keys[0] ?? null
    record(req, key, params)
    if (!key) return statusReply(404)
    const entry = handlers.get(key)

    // Looks at all keys of the path, so a preset also works for an endpoint without a handler.
    const preset = takePreset(keys)
    if (preset) {
      // A preset with nothing but a delay waits here, then falls through to the normal answer.
      if (preset.delayMs && preset.delayMs > 0) await delay(preset.delayMs)
      if (preset.transport) return { status: 0, body: '', transportError: true }
      if (preset.reply !== undefined) return { status: preset.status ?? 200, body: preset.reply }
      if (preset.status !== undefined) return statusReply(preset.status)
    }

    const opts = entry?.opts ?? {}
    // These modes answer without running the handler, so the state does not change. "emptydata",
    // "mistyped" and "missing" go past the switch because they need a real payload to rewrite.
    switch (mode) {
      case 'fail':
        return finish(entry, { code: 0, msg: BUSY_MSG, data: null })
      case 'transport':
        return { status: 0, body: '', transportError: true }
      case 'http500':
        return statusReply(500)
      case 'http404':
        return statusReply(404)
      case 'nulldata':
        return finish(entry, { code: 1, msg: '操作成功', data: null })
      default:
        break
    }
    if (!entry) return statusReply(404)

    const reply = finish(entry, await runHandler(req, key, entry, params))
    // Failure envelopes and bodies that are not envelopes pass through unchanged.
    if (mode && isEnvelope(reply.body) && isSuccess(reply.body.code)) {
      const rewrite = mode === 'emptydata' ? emptied : mode === 'mistyped' ? mistyped : thinned
      // The code is set to the number 1 and `envelopeFor` turns it back into text where the
      // endpoint wants that.
      return { ...reply, body: envelopeFor(opts, { ...reply.body, code: 1, data: rewrite(reply.body.data) }) }
    }
    return reply
  }

  const control: StandinControl = {
    reset,
    mode(m) {
      if (m !== null && !HOSTILE_MODES.includes(m)) throw new Error(`unknown mode: ${String(m)}`)
      mode = m
    },
    currentMode: () => mode,
    preset(key, p) {
      if (!Object.hasOwn(apiUrls, key)) throw new Error(`unknown endpoint key: ${String(key)}`)
      if (p === null) {
        presets.delete(key)
        return
      }
      // 2.7 becomes 2. The negated test below also refuses NaN, which a plain `times < 1` would
      // let through.
      const times = p.times === undefined ? Infinity : Math.floor(Number(p.times))
      if (!(times >= 1)) throw new Error('times must be 1 or more')
      presets.set(key, { ...structuredClone(p), left: times })
    },
    settings(patch) {
      applySettingsPatch(settings, patch)
    },
    log({ raw = false } = {}) {
      // Entries are cloned, so a caller can change the result without touching the log.
      return log.map(({ rawHeaders, ...e }) => {
        const headers = { ...rawHeaders }
        if (!raw && headers[TOKEN_HEADER]) headers[TOKEN_HEADER] = '<token>'
        return structuredClone({ ...e, headers })
      })
    },
    clearLog() {
      log.length = 0
    },
    state(patch) {
      mergeDeep(state as unknown as Record<string, unknown>, patch)
    },
    signIn(mobile) {
      return accountsSignIn(state, String(mobile))
    },
  }

  // Errors thrown by the controls become a 400 with their message. A body that is not an object
  // counts as {}.
  function handleControl(name: string, method: string, body: unknown, query: Record<string, string> = {}): StandinReply {
    const b = plainObject(body) ? body : {}
    const done: StandinReply = { status: 200, body: { ok: true } }
    const verb = method.toUpperCase()
    try {
      if (verb === 'GET' && name === 'log') {
        const raw = query.raw === '1' || query.raw === 'true'
        return { status: 200, body: control.log({ raw }) }
      }
      if (verb === 'GET' && name === 'mode') return { status: 200, body: { mode } }
      if (verb !== 'POST') return statusReply(404)
      switch (name) {
        case 'reset':
          reset()
          return done
        case 'mode':
          // A missing `mode` is read as null and so switches the mode off.
          control.mode((b.mode ?? null) as HostileMode | null)
          return done
        case 'preset': {
          // `key` and `clear` are taken out, so what remains is the preset itself. `clear` still
          // needs a known key.
          const { key, clear, ...rest } = b as { key?: ApiKey; clear?: boolean } & Preset
          control.preset(key as ApiKey, clear ? null : rest)
          return done
        }
        case 'settings':
          control.settings(b as Partial<StandinSettings>)
          return done
        case 'clear-log':
          control.clearLog()
          return done
        case 'state':
          if (!plainObject(b.patch)) throw new Error('patch must be an object')
          control.state(b.patch)
          return done
        case 'sign-in':
          if (typeof b.mobile !== 'string' || !b.mobile) throw new Error('mobile is required')
          return { status: 200, body: control.signIn(b.mobile) }
        default:
          return statusReply(404)
      }
    } catch (e) {
      return { status: 400, body: { error: (e as Error).message } }
    }
  }

  // The path must equal the stored key exactly. The headers make a browser download the file and
  // keep it from guessing another type.
  function serveFile(path: string): StandinReply | null {
    const f = files.get(path)
    if (!f) return null
    const headers = {
      'content-type': servedType(path, f.type),
      'content-disposition': 'attachment',
      'x-content-type-options': 'nosniff',
    }
    return { status: 200, headers, body: f.bytes }
  }

  // The first registered match wins. The prefix '/a' matches '/a' and '/a/b' but not '/ab'.
  function routeFor(path: string): RouteHandler | null {
    return routes.find((r) => path === r.prefix || path.startsWith(`${r.prefix}/`))?.handler ?? null
  }

  // Presets and hostile modes do not apply here, and the handler's reply goes out as returned. The
  // log entry has a null key.
  async function handleRoute(req: StandinRequest): Promise<StandinReply> {
    const handler = routeFor(req.path)
    const params = paramsOf(req)
    record(req, null, params)
    if (!handler) return statusReply(404)
    try {
      return await handler({
        method: req.method.toUpperCase(),
        path: req.path,
        query: req.query,
        headers: req.headers,
        body: req.body,
        params,
        uploads: isMultipart(req) ? (req.body as MultipartBody).files : {},
        state,
        settings,
        files,
      })
    } catch (e) {
      console.error(`[standin] route ${req.path} failed: ${(e as Error)?.message ?? e}`)
      return statusReply(500)
    }
  }

  return {
    handle,
    handleControl,
    serveFile,
    hasRoute: (path) => routeFor(path) !== null,
    handleRoute,
    control,
    // A getter, since `reset` replaces the object and a plain property would keep showing the old
    // one.
    get state() {
      return state
    },
    get settings() {
      return settings
    },
    files,
  }
}
