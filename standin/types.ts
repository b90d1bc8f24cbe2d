// Shapes shared by the stand-in's core, its adapters and its areas.
import type { ApiKey } from '../src/config/apiUrls'
import type { StandinSettings } from './settings'

export type { ApiKey }

export interface UploadedPart {
  name: string
  type: string
  size: number
  bytes: Uint8Array
}

/** A multipart body as the adapters hand it over. */
export interface MultipartBody {
  fields: Record<string, string>
  files: Record<string, UploadedPart>
}

export interface StandinRequest {
  method: string
  /** Without the "/api" prefix, e.g. "/m12219/6888629c7d31e". */
  path: string
  query: Record<string, string>
  /** Lower-case names. */
  headers: Record<string, string>
  /** Parsed JSON, a MultipartBody, raw bytes, or undefined when there is none. */
  body: unknown
}

export interface StandinReply {
  status: number
  headers?: Record<string, string>
  /** A JSON value, or a string / Uint8Array sent as it stands. */
  body: unknown
  /** Fail the transport instead of answering. */
  transportError?: boolean
}

export interface Envelope {
  code: number | string
  msg: string
  data: unknown
}

export interface PageObject<T = unknown> {
  total: number
  per_page: number
  current_page: number
  last_page: number
  data: T[]
}

/** A signed-in account as the accounts area keeps it. */
export interface StandinUser {
  id: number
  mobile: string
  _mobile: string
  nickname: string
  avatar: string
  real_name: string
  email: string
  gender: string
  birthday: string
  address: string
  client_id: string
  phone: string
  score: number | string
  is_approve: string
  is_cancel: number
  /** Unread relay replies. */
  unread: number
  tonghua: number
  chuanhua: number
  zixun: number
  create_time: string
}

/**
 * The in-memory state, one slice per area. Areas add their slice with
 * `declare module '../types' { interface StandinState { mine: MySlice } }`
 * and seed it with `r.seed('mine', ...)`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- areas extend it by declaration merging
export interface StandinState {}

export interface StoredFile {
  type: string
  bytes: Uint8Array
}

export interface HandlerContext {
  key: ApiKey
  method: string
  path: string
  /** Query merged with the JSON body (or the multipart fields); the body wins. */
  params: Record<string, unknown>
  query: Record<string, string>
  body: unknown
  /** Files of a multipart body, by field name. */
  uploads: Record<string, UploadedPart>
  headers: Record<string, string>
  /** The "user-token" header, "" when absent. */
  token: string
  user: StandinUser | null
  /** The signed-in user, or stops the handler with the server's sign-in reply. */
  requireUser(): StandinUser
  state: StandinState
  settings: StandinSettings
  /** Files served back on GET of their path. */
  files: Map<string, StoredFile>
  ok(data: unknown, msg?: string): Envelope
  fail(msg: string, code?: number | string): Envelope
  paged<T>(rows: T[], params?: Record<string, unknown>): PageObject<T>
}

export type HandlerResult = Envelope | StandinReply
export type Handler = (ctx: HandlerContext) => HandlerResult | Promise<HandlerResult>

export interface HandlerOptions {
  /** Answer `code` as numeric text ("1") rather than a number. */
  textCode?: boolean
}

/** A request to an area's own route, outside the endpoint table (e.g. a storage bucket). */
export interface RouteContext {
  method: string
  /** The full path, e.g. "/__bucket/oss". */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  /** Query merged with the JSON body (or the multipart fields). */
  params: Record<string, unknown>
  uploads: Record<string, UploadedPart>
  state: StandinState
  settings: StandinSettings
  files: Map<string, StoredFile>
}

export type RouteHandler = (ctx: RouteContext) => StandinReply | Promise<StandinReply>

export interface Registry {
  on(key: ApiKey, handler: Handler, opts?: HandlerOptions): void
  seed<K extends keyof StandinState>(slice: K, fn: () => StandinState[K]): void
  /** Answers every method on `prefix` and the paths below it (not under /api). */
  route(prefix: string, handler: RouteHandler): void
}

export interface Area {
  register(r: Registry): void
}

export const HOSTILE_MODES = ['fail', 'transport', 'http500', 'http404', 'nulldata', 'emptydata', 'mistyped', 'missing'] as const
export type HostileMode = (typeof HOSTILE_MODES)[number]

export interface Preset {
  /** Answered instead of the handler's reply (an envelope or any JSON). */
  reply?: unknown
  /** HTTP status; with no reply the body is the status text. */
  status?: number
  /** Fail the transport. */
  transport?: boolean
  /** Hold the answer back this long. */
  delayMs?: number
  /** How many requests it applies to; unlimited when absent. */
  times?: number
}

export interface LogEntry {
  method: string
  path: string
  /** The endpoint key, or null for a path outside the endpoint table. */
  key: ApiKey | null
  query: Record<string, string>
  params: Record<string, unknown>
  /** Files of a multipart body, without their bytes. */
  files?: Record<string, { name: string; type: string; size: number }>
  headers: Record<string, string>
}
