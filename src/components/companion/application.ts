// The companion application: the speciality labels, how a loaded record fills
// the form, and the request the form sends.
import { apiUrls } from '@/config/apiUrls'
import { looseEq, textOf } from '@/platform/loose'
import { isRecord, shown } from '@/scaffold/answers'
import { readData } from '@/scaffold/read'
import { http } from '@/scaffold/request'
import type { CompanionRecord, Scalar, VoiceFile } from './record'

/** A speciality as the choice group offers it. */
export interface LabelOption {
  name: string
  value: Scalar
}

/** The specialities offered until the server's arrive, and when they do not. */
export const FIXED_LABELS: readonly LabelOption[] = Object.freeze([
  { name: '情感咨询', value: '1' },
  { name: '夫妻关系修复', value: '2' },
  { name: '挽回对象', value: '3' },
  { name: '压力释放', value: '4' },
])

/** The most specialities an application names. */
export const MOST_LABELS = 3

function scalarOf(v: unknown): Scalar | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '') return v.trim()
  return null
}

/** Options from the labels answer ({aid, label_name}); entries without both are left out. */
export function labelOptionsOf(list: unknown): LabelOption[] {
  if (!Array.isArray(list)) return []
  const out: LabelOption[] = []
  for (const l of list.filter(isRecord)) {
    const value = scalarOf(l.aid)
    const name = shown(l.label_name)
    if (value !== null && name && !out.some((o) => looseEq(o.value, value))) out.push({ name, value })
  }
  return out
}

/** The speciality labels; null (the fixed ones stay) after a refusal or a failed request, silently. */
export async function fetchCompanionLabels(): Promise<LabelOption[] | null> {
  const data = await readData(() => http.get(apiUrls.post688c5d43998b2, {}), { quiet: true })
  if (data === null) return null
  const options = labelOptionsOf(data)
  return options.length ? options : null
}

/** The chosen labels of a record: its `consultlabel_id` as a list, or as text joined by ",". */
export function chosenLabelsOf(value: unknown): Scalar[] {
  const parts = Array.isArray(value) ? value : typeof value === 'string' || typeof value === 'number' ? String(value).split(',') : []
  const out: Scalar[] = []
  for (const p of parts) {
    const v = scalarOf(p)
    if (v !== null && !out.some((o) => looseEq(o, v))) out.push(v)
  }
  return out
}

/** The sex field's label: "男" for 1, "女" for 2, none (the placeholder) otherwise. */
export function sexLabelOf(sex: unknown): '男' | '女' | '' {
  if (typeof sex !== 'number' && typeof sex !== 'string') return ''
  if (looseEq(sex, 1)) return '男'
  if (looseEq(sex, 2)) return '女'
  return ''
}

/** The fixed sex choices. */
export const SEX_OPTIONS: readonly LabelOption[] = Object.freeze([
  { name: '男', value: '1' },
  { name: '女', value: '2' },
])

/** The application as the server takes it. */
export interface CompanionApplication {
  avatar: string
  nickname: string
  sex: Scalar
  birthday: string
  aid: string
  wechat: string
  phone: string
  descript: string
  /** The recording's file record as JSON text; "" without one. */
  mp3: string
  /** The album's addresses joined by ","; "" for none. */
  images: string
  pca_province: Scalar
  pca_city: Scalar
  pca_district: Scalar
  consultlabel_id: Scalar[]
}

/** What the application form holds when "提交" is tapped. */
export interface ApplicationForm {
  id: string
  record: Pick<CompanionRecord, 'avatar' | 'nickname' | 'wechat' | 'phone' | 'descript'>
  sex: Scalar
  birthday: string
  province: Scalar
  city: Scalar
  district: Scalar
  recordings: readonly (VoiceFile | Record<string, unknown>)[]
  images: readonly string[]
  labels: readonly Scalar[]
}

export function applicationOf(form: ApplicationForm): CompanionApplication {
  const first = form.recordings[0]
  return {
    avatar: form.record.avatar,
    nickname: form.record.nickname,
    sex: form.sex,
    birthday: form.birthday,
    aid: form.id,
    wechat: form.record.wechat,
    phone: form.record.phone,
    descript: form.record.descript,
    mp3: first ? JSON.stringify(first) : '',
    images: form.images.join(','),
    pca_province: form.province,
    pca_city: form.city,
    pca_district: form.district,
    consultlabel_id: [...form.labels],
  }
}

/** The page's record id: the query's `id`, "0" without one. */
export function applicationId(id: unknown): string {
  const text = textOf(typeof id === 'string' || typeof id === 'number' ? id : '').trim()
  return text || '0'
}
