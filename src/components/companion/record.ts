// A companion as the server answers it, read safely from any answer, with the
// rules every view draws a companion by, and the banners and comments of the
// catalogue.
import { STATIC_URL } from '@/config/AppConfig'
import { looseEq, looseGt } from '@/platform/loose'
import { isRecord, shown } from '@/scaffold/answers'

/** Any value of an answer, as a drawing component takes it. */
export type ServerValue = string | number | boolean | object | null | undefined

/** An id, code or count: the server sends them as numbers or as numeric text. */
export type Scalar = number | string

/** The voice introduction's file record; `path` is the recording's address. */
export interface VoiceFile {
  path?: string
  [field: string]: unknown
}

export interface CompanionRecord {
  aid: Scalar
  /** The user account behind the companion. */
  user_id: Scalar
  avatar: string
  nickname: string
  /** 1 male, anything else female. */
  sex: Scalar
  birthday: string
  /** Tier: 1, 2 or other. */
  type: Scalar
  type_name: string
  /** Region codes of the full record; a list row carries the city's name in `pca_city`. */
  pca_province: Scalar
  pca_city: Scalar
  pca_district: Scalar
  pca_city_name: string
  pca_area: string
  /** The chosen speciality labels' ids, in the server's form. */
  consultlabel_id: ServerValue
  consultlabel_label_name: string[]
  descript: string
  /** Empty when there is no recording. */
  mp3: VoiceFile | ''
  /** Seconds. */
  mp3_len: Scalar
  images: string[]
  order_num: Scalar
  /** Star rating 0 to 5. */
  sart: Scalar
  wechat: string
  phone: string
}

/** A banner of the companions tab. */
export interface Banner {
  thumb: string
  /** What a tap opens: a page path or a web address (see `Router.openLink`). */
  href: string
}

export interface CompanionComment {
  avatar: string
  nickname: string
  star: Scalar
  content: string
  create_time: string
}

function scalar(v: unknown): Scalar {
  return typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' ? v : ''
}

function texts(v: unknown): string[] {
  if (!Array.isArray(v)) return []
  return v.map(shown).filter((s) => s !== '')
}

/** Album addresses: a list, or the text the application sends (joined by ","). */
function addresses(v: unknown): string[] {
  if (typeof v === 'string')
    return v
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
  return texts(v)
}

function voiceFile(v: unknown): VoiceFile | '' {
  let file = v
  if (typeof v === 'string' && v.trim().startsWith('{')) {
    try {
      file = JSON.parse(v)
    } catch {
      return ''
    }
  }
  return isRecord(file) ? ({ ...file } as VoiceFile) : ''
}

/** The record a page starts with: every field empty. */
export function emptyCompanion(): CompanionRecord {
  return companionOf(null)
}

/** A companion record from any answer; what is missing or of another type reads as empty. */
export function companionOf(data: unknown): CompanionRecord {
  const d = isRecord(data) ? data : {}
  return {
    aid: scalar(d.aid),
    user_id: scalar(d.user_id),
    avatar: shown(d.avatar),
    nickname: shown(d.nickname),
    sex: scalar(d.sex),
    birthday: shown(d.birthday),
    type: scalar(d.type),
    type_name: shown(d.type_name),
    pca_province: scalar(d.pca_province),
    pca_city: scalar(d.pca_city),
    pca_district: scalar(d.pca_district),
    pca_city_name: shown(d.pca_city_name),
    pca_area: shown(d.pca_area),
    consultlabel_id: (d.consultlabel_id ?? '') as ServerValue,
    consultlabel_label_name: texts(d.consultlabel_label_name),
    descript: shown(d.descript),
    mp3: voiceFile(d.mp3),
    mp3_len: scalar(d.mp3_len),
    images: addresses(d.images),
    order_num: scalar(d.order_num),
    sart: scalar(d.sart),
    wechat: shown(d.wechat),
    phone: shown(d.phone),
  }
}

/** The records of a list; entries that are not records are left out. */
export function companionsOf(list: unknown): CompanionRecord[] {
  return Array.isArray(list) ? list.filter(isRecord).map(companionOf) : []
}

export function bannersOf(list: unknown): Banner[] {
  return Array.isArray(list) ? list.filter(isRecord).map((b) => ({ thumb: shown(b.thumb), href: shown(b.href) })) : []
}

export function commentOf(data: unknown): CompanionComment {
  const d = isRecord(data) ? data : {}
  return {
    avatar: shown(d.avatar),
    nickname: shown(d.nickname),
    star: scalar(d.star),
    content: shown(d.content),
    create_time: shown(d.create_time),
  }
}

// --- how a companion is drawn ---

/** A voice badge shows only for a length above 0. */
export function hasVoice(seconds: unknown): boolean {
  return (typeof seconds === 'number' || typeof seconds === 'string') && looseGt(seconds, 0)
}

/** "15S" for 15 seconds. */
export function voiceText(seconds: unknown): string {
  return shown(seconds) + 'S'
}

/** The recording's address, "" when the record has none. */
export function voiceUrl(record: Pick<CompanionRecord, 'mp3'>): string {
  const path = record.mp3 ? record.mp3.path : ''
  return typeof path === 'string' ? path : ''
}

export interface SexBadgeLook {
  male: boolean
  /** Ground colour, as a design token. */
  ground: string
  picture: string
}

/** Sex 1 is drawn blue with "51.png", any other value pink with "78.png". */
export function sexBadge(sex: unknown): SexBadgeLook {
  const male = (typeof sex === 'number' || typeof sex === 'string') && looseEq(sex, 1)
  return male
    ? { male, ground: 'var(--lv-companion-male)', picture: STATIC_URL + '51.png' }
    : { male, ground: 'var(--lv-companion-female)', picture: STATIC_URL + '78.png' }
}

/** The type label's colour token: tier 1, tier 2, any other value. */
export function tierColour(type: unknown): string {
  if (typeof type === 'number' || typeof type === 'string') {
    if (looseEq(type, 1)) return 'var(--lv-companion-tier1)'
    if (looseEq(type, 2)) return 'var(--lv-companion-tier2)'
  }
  return 'var(--lv-companion-tier-other)'
}

/** Five star pictures: filled while the rating is at least n, else empty. */
export function starPictures(rating: unknown): string[] {
  const r = typeof rating === 'number' || typeof rating === 'string' ? Number(rating) : 0
  return [1, 2, 3, 4, 5].map((n) => STATIC_URL + (r >= n ? '58.png' : '95.png'))
}

/** The mark laid over an avatar's top-left corner. */
export const AVATAR_MARK = STATIC_URL + '45.png'
/** The location pin before a city. */
export const LOCATION_PIN = STATIC_URL + '52.png'
