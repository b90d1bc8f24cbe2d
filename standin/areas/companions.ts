// Companions: the catalogue (recommended, hot and new companions, the full
// list), a companion's whole record, its clients' comments, the banners of the
// companions tab, the companion service packages, the speciality labels and the
// application to become a companion. All public but the application; a package
// reads as bought (`is_disabled` 1) for a user who has bought it, and a
// companion's WeChat id and phone go only to the user behind it. An application
// creates or updates the caller's own companion only.
//
// The fixture's pictures are drawn under /__companions/pic/<name>.svg and the
// voice introductions served as short recordings under /__companions/voice/<name>.wav.
import { areaList } from '@vant/area-data'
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

export interface CompanionLabel {
  aid: number | string
  label_name: string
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
  /** The specialities an application chooses from. */
  labels: CompanionLabel[]
}

declare module '../types' {
  interface StandinState {
    companions: CompanionsState
  }
}

const LONGEST_RECORDING = 60
const MOST_LABELS = 3
const MOST_PICTURES = 9
const LONGEST_INTRO = 800
const LONGEST_WECHAT = 50
/** Tier of a newly accepted companion. */
const NEWCOMER_TIER = { type: 3, type_name: '新锐陪伴师' }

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

type Checked<T> = { ok: true; value: T } | { ok: false; msg: string }

/** Label ids from a list or a text joined by ",". */
function labelIds(v: unknown): string[] {
  const parts = Array.isArray(v) ? v : typeof v === 'string' || typeof v === 'number' ? String(v).split(',') : []
  return [...new Set(parts.map(text).filter(Boolean))]
}

/** The recording as a record: the JSON text of one, or one itself; "" for none. */
function recordingOf(v: unknown): Checked<Record<string, unknown> | ''> {
  let file = v
  if (v === undefined || v === null || text(v) === '') return { ok: true, value: '' }
  if (typeof v === 'string') {
    try {
      file = JSON.parse(v)
    } catch {
      return { ok: false, msg: '录音文件格式不正确' }
    }
  }
  if (typeof file !== 'object' || file === null || Array.isArray(file) || typeof (file as { path?: unknown }).path !== 'string') {
    return { ok: false, msg: '录音文件格式不正确' }
  }
  return { ok: true, value: { ...(file as Record<string, unknown>) } }
}

function picturesOf(v: unknown): string[] {
  const parts = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : []
  return parts.map(text).filter(Boolean)
}

/** The region's three codes with their names, checked against the region table; all empty for none. */
function regionOf(p: Record<string, unknown>): Checked<{ codes: [string, string, string]; city: string; area: string }> {
  const codes: [string, string, string] = [text(p.pca_province), text(p.pca_city), text(p.pca_district)]
  if (codes.every((c) => c === '')) return { ok: true, value: { codes, city: '', area: '' } }
  const names = [areaList.province_list[codes[0]], areaList.city_list[codes[1]], areaList.county_list[codes[2]]]
  const nested = codes[1].slice(0, 2) === codes[0].slice(0, 2) && codes[2].slice(0, 4) === codes[1].slice(0, 4)
  if (names.some((n) => !n) || !nested) return { ok: false, msg: '所在城市不正确' }
  return { ok: true, value: { codes, city: names[1], area: names.join(' ') } }
}

/** The caller's application: checks it and writes it over their own companion, or adds one. */
function apply(ctx: HandlerContext) {
  const user = ctx.requireUser()
  const p = ctx.params
  const all = ctx.state.companions
  const own = all.companions.find((c) => same(c.user_id, user.id))
  const aid = text(p.aid)
  if (aid !== '' && aid !== '0' && !(own && same(own.aid, aid))) return ctx.fail('只能修改自己的陪伴师资料')

  const nickname = text(p.nickname)
  if (!nickname) return ctx.fail('请输入昵称')
  const sex = text(p.sex)
  if (sex !== '1' && sex !== '2') return ctx.fail('请选择性别')
  const birthday = text(p.birthday)
  if (birthday && (!/^\d{4}-\d{2}-\d{2}$/.test(birthday) || Number.isNaN(Date.parse(birthday)))) return ctx.fail('出生日期不正确')
  const wechat = text(p.wechat)
  if (wechat.length > LONGEST_WECHAT) return ctx.fail('微信号过长')
  const phone = text(p.phone)
  if (!phone) return ctx.fail('请输入手机号')
  if (!/^1\d{10}$/.test(phone)) return ctx.fail('手机号格式不正确')
  const region = regionOf(p)
  if (!region.ok) return ctx.fail(region.msg)
  const ids = labelIds(p.consultlabel_id)
  if (ids.length > MOST_LABELS) return ctx.fail('擅长类型最多选择3个')
  const labels = ids.map((id) => all.labels.find((l) => same(l.aid, id)))
  if (labels.some((l) => !l)) return ctx.fail('擅长类型不存在')
  const descript = typeof p.descript === 'string' ? p.descript.trim() : ''
  if ([...descript].length > LONGEST_INTRO) return ctx.fail('自我介绍不能超过800字')
  const mp3 = recordingOf(p.mp3)
  if (!mp3.ok) return ctx.fail(mp3.msg)
  const images = picturesOf(p.images)
  if (images.length > MOST_PICTURES) return ctx.fail('个人图册最多上传9张图片')

  const fields = {
    avatar: text(p.avatar),
    nickname,
    sex,
    birthday,
    wechat,
    phone,
    descript,
    pca_province: region.value.codes[0],
    pca_city: region.value.codes[1],
    pca_district: region.value.codes[2],
    pca_city_name: region.value.city,
    pca_area: region.value.area,
    consultlabel_id: ids.join(','),
    consultlabel_label_name: labels.map((l) => l!.label_name),
    mp3: mp3.value,
    images,
  }
  if (own) {
    const samePath = own.mp3 && mp3.value && own.mp3.path === mp3.value.path
    Object.assign(own, fields, { mp3_len: samePath ? own.mp3_len : '' })
    return ctx.ok(null, '修改成功')
  }
  const next = Math.max(0, ...all.companions.map((c) => Number(c.aid) || 0)) + 1
  all.companions.push({
    aid: next,
    user_id: user.id,
    ...NEWCOMER_TIER,
    ...fields,
    mp3_len: '',
    order_num: 0,
    sart: '',
    is_push: 0,
    is_hot: 0,
    is_news: 0,
  })
  return ctx.ok(null, '提交成功，请等待审核')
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

  r.on('post688c5d43998b2', (ctx) => ctx.ok(structuredClone(ctx.state.companions.labels), '获取成功'))

  r.on('post686e4baf68346', apply)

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
