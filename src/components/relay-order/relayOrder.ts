// A relay order's detail (`post686e221f8ec01`) and the replies to it
// (`post68a3efeff2f5b`), every field a text or a list of addresses.
import { apiUrls } from '@/config/apiUrls'
import { isRecord, shown } from '@/scaffold/answers'
import { readData } from '@/scaffold/read'
import { http } from '@/scaffold/request'

export interface RelayOrderDetail {
  order_no: string
  /** "2" delivered, "3" failed and refunded; any other value shows no outcome. */
  order_status: string
  order_money: string
  messageruanjian_shejiao: string
  to_account: string
  to_time: string
  to_message: string
  chenghu: string
  images: string[]
  video: string
  video_them: string
  remarks: string
  create_time: string
  back_image: string[]
  back_info: string
}

/** A reply to a relayed message. */
export interface RelayReply {
  back_msg: string
  back_img: string[]
  create_time: string
}

const TEXT_FIELDS = [
  'order_no',
  'order_status',
  'order_money',
  'messageruanjian_shejiao',
  'to_account',
  'to_time',
  'to_message',
  'chenghu',
  'video',
  'video_them',
  'remarks',
  'create_time',
  'back_info',
] as const

export function emptyRelayOrderDetail(): RelayOrderDetail {
  return {
    order_no: '',
    order_status: '',
    order_money: '',
    messageruanjian_shejiao: '',
    to_account: '',
    to_time: '',
    to_message: '',
    chenghu: '',
    images: [],
    video: '',
    video_them: '',
    remarks: '',
    create_time: '',
    back_image: [],
    back_info: '',
  }
}

/** Picture addresses: a list, or a text joined with ","; anything else none. */
function addresses(v: unknown): string[] {
  const list: unknown[] = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : []
  return list
    .filter((a): a is string => typeof a === 'string')
    .map((a) => a.trim())
    .filter(Boolean)
}

export function relayOrderDetailOf(data: unknown): RelayOrderDetail {
  const d = isRecord(data) ? data : {}
  const out = emptyRelayOrderDetail()
  for (const k of TEXT_FIELDS) out[k] = shown(d[k])
  out.images = addresses(d.images)
  out.back_image = addresses(d.back_image)
  return out
}

export function relayRepliesOf(data: unknown): RelayReply[] {
  if (!Array.isArray(data)) return []
  return data
    .filter(isRecord)
    .map((r) => ({ back_msg: shown(r.back_msg), back_img: addresses(r.back_img), create_time: shown(r.create_time) }))
}

/** The detail of the order `aid`; null after a refusal (its msg shown), a failed request or a change of user. */
export async function fetchRelayOrderDetail(aid: string): Promise<RelayOrderDetail | null> {
  const data = await readData(() => http.post(apiUrls.post686e221f8ec01, { aid }))
  return data === null ? null : relayOrderDetailOf(data)
}

/** The replies to the order `aid`; null as `fetchRelayOrderDetail`. */
export async function fetchRelayReplies(aid: string): Promise<RelayReply[] | null> {
  const data = await readData(() => http.post(apiUrls.post68a3efeff2f5b, { messageorder_id: aid }))
  return data === null ? null : relayRepliesOf(data)
}
