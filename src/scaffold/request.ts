// The request client: get, post and the guarded post, over the platform's transport.
import { send, REQUEST_TIMEOUT, TransportError, type HttpMethod } from '@/platform/transport'
import { markHandled } from '@/platform/errors'
import { API_BASE_URL, tokenName } from '@/config/AppConfig'
import type { ApiResponse } from '@/config/types'
import { message } from './message'
import { t, locale } from './i18n'
import { redact } from './redact'

export type Params = Record<string, unknown>

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- server data is read loosely
export interface ApiResult<T = any> {
  /** The reply envelope. */
  data: ApiResponse<T>
  statusCode: number
}

/**
 * Carries which stage failed: `transport` when `send` threw, `http` for a status of 400 or more,
 * `parse` when the body is no envelope. `status` stays 0 for a transport failure, while a parse
 * failure keeps the status that arrived, such as 200.
 */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly kind: 'transport' | 'http' | 'parse',
    readonly status = 0,
  ) {
    super(message)
    this.name = 'RequestError'
  }
}

/**
 * Held as a function so that the token is read afresh for every request; until a source is set,
 * requests carry an empty token.
 */
let tokenSource: () => string = () => ''

/** The user store names where the sign-in token comes from. */
export function setTokenSource(fn: () => string): void {
  tokenSource = fn
}

/** The sign-in token the next request carries ("" when signed out). */
export function currentToken(): string {
  return tokenSource() || ''
}

const HTTP_ERROR_TEXT: Record<number, string> = {
  400: '请求错误(400)',
  401: '未授权，请重新登录(401)',
  403: '拒绝访问(403)',
  404: '请求错误(404)',
  408: '请求超时(408)',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
}

export function httpErrorText(status: number): string {
  return t(HTTP_ERROR_TEXT[status] ?? '服务器错误!')
}

/**
 * A relative path is appended to the base as it stands, with no slash added or removed between
 * them.
 */
export function urlFor(path: string): string {
  return /^https?:\/\//i.test(path) ? path : API_BASE_URL + path
}

function encodeValue(v: unknown): string {
  if (v === undefined || v === null) return ''
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/**
 * Undefined values are dropped but null is sent as empty, and objects go as JSON: `{ a: undefined,
 * b: null, c: [1, 2] }` gives `b=&c=%5B1%2C2%5D`.
 */
export function toQuery(params: Params): string {
  return Object.entries(params ?? {})
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(encodeValue(v))}`)
    .join('&')
}

/**
 * Callers show the toast first, then this logs and throws. The `never` return type lets the
 * compiler treat the code after a call as unreachable, so `res` and `data` count as assigned
 * further down.
 */
function fail(err: RequestError, method: string, path: string, params: Params): never {
  console.error(`request ${method} ${path} failed (${err.kind}${err.status ? ' ' + err.status : ''})`, redact(params))
  throw markHandled(err)
}

async function request<T>(method: HttpMethod, path: string, params: Params = {}): Promise<ApiResult<T>> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Accept-Language': locale,
    [tokenName]: currentToken(),
  }
  let url = urlFor(path)
  let body: string | undefined
  if (method === 'GET') {
    const qs = toQuery(params)
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  } else {
    headers['Content-Type'] = 'application/json'
    // Unlike the query string, JSON keeps null as null; undefined fields are left out in both.
    body = JSON.stringify(params ?? {})
  }
  let res
  try {
    res = await send({ url, method, headers, body, timeout: REQUEST_TIMEOUT })
  } catch (e) {
    const timeout = e instanceof TransportError && e.message === 'timeout'
    message.info(t(timeout ? '服务器太拥挤了~请您稍后重试' : '网络连接失败，请检查网络'))
    fail(new RequestError('transport failed', 'transport'), method, path, params)
  }
  if (res.status >= 400) {
    message.info(httpErrorText(res.status))
    fail(new RequestError(`http ${res.status}`, 'http', res.status), method, path, params)
  }
  let data: ApiResponse<T>
  try {
    data = JSON.parse(res.body)
  } catch {
    // Unparsable text becomes undefined, so it ends in the same refusal as JSON of the wrong
    // shape.
    data = undefined as never
  }
  // `null`, `12` and `[]` are valid JSON but no envelope. The envelope's own `code` is not looked
  // at here, so a refusal by the server still resolves and the caller must check it.
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    message.info(t('服务器错误!'))
    fail(new RequestError('reply is not an envelope', 'parse', res.status), method, path, params)
  }
  return { data, statusCode: res.status }
}

const pendingPosts = new Set<string>()

export const http = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- server data is read loosely
  get<T = any>(path: string, params: Params = {}): Promise<ApiResult<T>> {
    return request<T>('GET', path, params)
  },
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- server data is read loosely
  post<T = any>(path: string, params: Params = {}): Promise<ApiResult<T>> {
    return request<T>('POST', path, params)
  },
  /** A post that resolves with nothing while the same post is still pending. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- server data is read loosely
  async dbPost<T = any>(path: string, params: Params = {}): Promise<ApiResult<T> | undefined> {
    // The NUL character keeps path and parameters apart. Property order counts: `{ a: 1, b: 2 }`
    // and `{ b: 2, a: 1 }` make different keys and can both be pending.
    const key = path + '\u0000' + JSON.stringify(params ?? {})
    if (pendingPosts.has(key)) return undefined
    pendingPosts.add(key)
    try {
      return await request<T>('POST', path, params)
    } finally {
      // Runs after a failure too; otherwise the same post would stay blocked until the app
      // restarts.
      pendingPosts.delete(key)
    }
  },
}

export type Http = typeof http
export default http
