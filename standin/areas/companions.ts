// Companions: the catalogue (recommended, hot and new companions, the full
// list), a companion's whole record, its clients' comments, the banners of the
// companions tab and the companion service packages. All public; a package
// reads as bought (`is_disabled` 1) for a user who has bought it, and a
// companion's WeChat id and phone go only to the user behind it.
//
// The fixture's pictures are drawn under /__companions/pic/<name>.svg and the
// voice introductions served as short recordings under /__companions/voice/<name>.wav.
import fixture from '../fixtures/companions.json'
import type { HandlerContext, Registry, StandinReply, StandinState, StandinUser } from '../types'
import { notFound, picture } from '../pictures'

/** A companion as the server keeps it, with the three list flags. */
export interface CompanionEntry {
  aid: number | string
  user_id: number | string
  avatar: string
  nickname: string
  sex: number | string
  birthday: string
  type: number | string
  type_name: string
  pca_province: string
  pca_city: string
  pca_district: string
  pca_city_name: string
  pca_area: string
  consultlabel_id: string
  consultlabel_label_name: string[]
  descript: string
  mp3: Record<string, unknown> | ''
  mp3_len?: number | string
  images: string[]
  order_num: number | string
  sart: number | string
  wechat: string
  phone: string
  /** Recommended, hot (listed in the order kept), newcomer: 1 or 0. */
  is_push: number
  is_hot: number
  is_news: number
}

export interface CompanionPackage {
  aid: number
  model_name: string
  price1: number | string
  price2: number | string
  price3: number | string
}

export interface CompanionCommentEntry {
  aid: number
  avatar: string
  nickname: string
  star: number | string
  content: string
  create_time: string
}

export interface CompanionsState {
  /** Hottest first among the hot ones. */
  companions: CompanionEntry[]
  banners: { thumb: string; href: string }[]
  packages: { yuyin: CompanionPackage[]; tupian: CompanionPackage[]; mobile_tips: string; works_image_tips: string }
  /** user id -> ids of the packages the user has bought */
  bought: Record<string, number[]>
  /** companion aid -> its comments, newest first */
  comments: Record<string, CompanionCommentEntry[]>
}

declare module '../types' {
  interface StandinState {
    companions: CompanionsState
  }
}

const LONGEST_RECORDING = 60

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

function same(a: unknown, b: unknown): boolean {
  return text(a) !== '' && text(a) === text(b)
}

/** A list filter: "1" (or 1) keeps the flagged companions, empty keeps all. */
function flagFilter(value: unknown, flag: number): boolean {
  const f = text(value)
  return f === '' || f === String(flag)
}

function companionOf(state: StandinState, aid: unknown): CompanionEntry | undefined {
  return state.companions.companions.find((c) => same(c.aid, aid))
}

/** A row of the companion list: the city's name in `pca_city`. */
function listRow(c: CompanionEntry) {
  const row: Record<string, unknown> = {
    aid: c.aid,
    avatar: c.avatar,
    nickname: c.nickname,
    sex: c.sex,
    type: c.type,
    type_name: c.type_name,
    pca_city: c.pca_city_name,
    pca_area: c.pca_area,
    consultlabel_label_name: [...c.consultlabel_label_name],
    order_num: c.order_num,
    sart: c.sart,
    descript: c.descript,
  }
  if (c.mp3_len !== undefined) row.mp3_len = c.mp3_len
  return row
}

/** The whole record; the contact fields only for the companion's own user. */
function recordOf(c: CompanionEntry, user: StandinUser | null) {
  const { is_push: _p, is_hot: _h, is_news: _n, ...record } = structuredClone(c)
  if (!user || !same(user.id, c.user_id)) {
    record.wechat = ''
    record.phone = ''
  }
  return record
}

function emptyRecord() {
  return {
    aid: 0,
    user_id: '',
    avatar: '',
    nickname: '',
    sex: '',
    birthday: '',
    type: '',
    type_name: '',
    pca_province: '',
    pca_city: '',
    pca_district: '',
    pca_city_name: '',
    pca_area: '',
    consultlabel_id: '',
    consultlabel_label_name: [],
    descript: '',
    mp3: '',
    mp3_len: 0,
    images: [],
    order_num: 0,
    sart: 0,
    wechat: '',
    phone: '',
  }
}

/** `aid` "0" asks for the signed-in user's own companion record (empty when there is none). */
function record(ctx: HandlerContext) {
  const aid = text(ctx.params.aid)
  if (aid === '0') {
    const user = ctx.requireUser()
    const own = ctx.state.companions.companions.find((c) => same(c.user_id, user.id))
    return ctx.ok(own ? recordOf(own, user) : emptyRecord(), '获取成功')
  }
  const found = companionOf(ctx.state, aid)
  return found ? ctx.ok(recordOf(found, ctx.user), '获取成功') : ctx.fail('陪伴师不存在')
}

function packages(ctx: HandlerContext) {
  const { packages: all, bought } = ctx.state.companions
  const mine = ctx.user && Object.hasOwn(bought, String(ctx.user.id)) ? bought[String(ctx.user.id)] : []
  const rows = (list: CompanionPackage[]) => list.map((p) => ({ ...p, is_disabled: mine.includes(p.aid) ? 1 : 0 }))
  return ctx.ok(
    { yuyin: rows(all.yuyin), tupian: rows(all.tupian), mobile_tips: all.mobile_tips, works_image_tips: all.works_image_tips },
    '获取成功',
  )
}

/** A soft tone of `seconds` as 8 kHz 8-bit mono PCM. */
function recording(seconds: number): StandinReply {
  const rate = 8000
  const samples = rate * seconds
  const bytes = new Uint8Array(44 + samples)
  const view = new DataView(bytes.buffer)
  const ascii = (at: number, s: string) => [...s].forEach((ch, i) => view.setUint8(at + i, ch.charCodeAt(0)))
  ascii(0, 'RIFF')
  view.setUint32(4, 36 + samples, true)
  ascii(8, 'WAVE')
  ascii(12, 'fmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, 1, true)
  view.setUint32(24, rate, true)
  view.setUint32(28, rate, true)
  view.setUint16(32, 1, true)
  view.setUint16(34, 8, true)
  ascii(36, 'data')
  view.setUint32(40, samples, true)
  for (let i = 0; i < samples; i++) bytes[44 + i] = 128 + Math.round(12 * Math.sin((2 * Math.PI * 440 * i) / rate))
  return { status: 200, headers: { 'content-type': 'audio/wav' }, body: bytes }
}

export function register(r: Registry): void {
  r.seed('companions', () => structuredClone(fixture) as unknown as CompanionsState)

  // The companion list, paged: `is_push` and `is_hot` "1" narrow it, empty lists everybody.
  r.on('post686e28ba7f7fb', (ctx) => {
    const rows = ctx.state.companions.companions
      .filter((c) => flagFilter(ctx.params.is_push, c.is_push) && flagFilter(ctx.params.is_hot, c.is_hot))
      .map(listRow)
    return ctx.ok(ctx.paged(rows), '获取成功')
  })

  // Newcomers (`is_news` 1) or the hot companions (`is_hot` 1), hottest first.
  r.on('post688d7a2ee99dc', (ctx) => {
    const flag = text(ctx.params.is_news) === '1' ? 'is_news' : text(ctx.params.is_hot) === '1' ? 'is_hot' : null
    const rows = flag
      ? ctx.state.companions.companions
          .filter((c) => c[flag] === 1)
          .map((c) => ({ aid: c.aid, avatar: c.avatar, nickname: c.nickname, sex: c.sex, type: c.type, type_name: c.type_name }))
      : []
    return ctx.ok(rows, '获取成功')
  })

  r.on('post686e2b9852eaf', record)

  r.on('post68b8f4f17feac', (ctx) => {
    const id = text(ctx.params.consultteacher_id)
    const all = ctx.state.companions.comments
    const rows = id && Object.hasOwn(all, id) ? structuredClone(all[id]) : []
    return ctx.ok(ctx.paged(rows), '获取成功')
  })

  r.on(
    'post641e624160dd0',
    (ctx) => ctx.ok(text(ctx.params.type) === '1' ? structuredClone(ctx.state.companions.banners) : [], '获取成功'),
    { textCode: true },
  )

  r.on('post686e2c78dc895', packages)

  r.route('/__companions', (ctx) => {
    if (ctx.method.toUpperCase() !== 'GET') return notFound()
    const pic = /^\/__companions\/pic\/([a-z0-9-]{1,40})\.svg$/.exec(ctx.path)
    if (pic) return picture(pic[1])
    const voice = /^\/__companions\/voice\/([a-z0-9-]{1,40})\.wav$/.exec(ctx.path)
    const owner = voice && ctx.state.companions.companions.find((c) => c.mp3 && c.mp3.path === ctx.path)
    if (!owner) return notFound()
    const seconds = Math.min(LONGEST_RECORDING, Math.max(1, Math.round(Number(owner.mp3_len) || 1)))
    return recording(seconds)
  })
}
