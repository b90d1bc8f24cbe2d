// Companion orders as the server answers them, read safely from any answer,
// with the rules the list and the detail draw a state by.
import { apiUrls } from '@/config/apiUrls'
import { looseEq } from '@/platform/loose'
import { isRecord, shown } from '@/scaffold/answers'
import { readData } from '@/scaffold/read'
import { http } from '@/scaffold/request'
import type { ServerValue } from '@/components/companion'

export interface CompanionOrder {
  aid: string
  order_no: string
  /** "1" waiting, "2" taken, "3" finished, "4" refused, "5" to be rated. */
  order_status: string
  order_status_name: string
  back_why: string
  comment: string
  order_money: string
  consultmodel_type_name: string
  consultmodel_model_name: string
  pay_type_name: string
  create_time: string
  end_time: string
  /** The companion as the drawing components read it. */
  companion: Record<string, ServerValue>
  /** Seconds of the companion's recording (list rows). */
  map3_len: ServerValue
  qy_img: string
  my_id: string
}

const COMPANION_FIELDS = [
  'avatar',
  'nickname',
  'sex',
  'type',
  'type_name',
  'consultlabel_label_name',
  'pca_city',
  'pca_city_name',
  'order_num',
  'descript',
]

export function companionOrderOf(data: unknown): CompanionOrder {
  const r = isRecord(data) ? data : {}
  const companion: Record<string, ServerValue> = {}
  for (const k of COMPANION_FIELDS) companion[k] = r[k] as ServerValue
  return {
    aid: shown(r.aid),
    order_no: shown(r.order_no),
    order_status: shown(r.order_status),
    order_status_name: shown(r.order_status_name),
    back_why: shown(r.back_why),
    comment: shown(r.comment),
    order_money: shown(r.order_money),
    consultmodel_type_name: shown(r.consultmodel_type_name),
    consultmodel_model_name: shown(r.consultmodel_model_name),
    pay_type_name: shown(r.pay_type_name),
    create_time: shown(r.create_time),
    end_time: shown(r.end_time),
    companion,
    map3_len: r.map3_len as ServerValue,
    qy_img: shown(r.qy_img),
    my_id: shown(r.my_id),
  }
}

/** The colour of a state's label; none for a waiting order, which shows no header. */
export function stateColour(status: string): string {
  if (looseEq(status, 2)) return 'var(--lv-warning)'
  if (looseEq(status, 3) || looseEq(status, 5)) return 'var(--lv-success)'
  if (looseEq(status, 4)) return 'var(--lv-danger)'
  return ''
}

/** A waiting order (and an unknown state) shows neither number nor state in the list. */
export function hasHeader(status: string): boolean {
  return ['2', '3', '4', '5'].some((s) => looseEq(status, s))
}

export const isRefused = (o: CompanionOrder) => looseEq(o.order_status, 4)
export const isFinished = (o: CompanionOrder) => looseEq(o.order_status, 3)

/** A state-5 order not rated yet. */
export function awaitsRating(o: CompanionOrder): boolean {
  return looseEq(o.order_status, 5) && o.comment === ''
}

/** One own companion order; null after a refusal (its msg shown) or a failure. */
export async function fetchCompanionOrder(id: string): Promise<CompanionOrder | null> {
  const data = await readData(() => http.post(apiUrls.post686e3c939c2e9, { aid: id }))
  return data === null ? null : companionOrderOf(data)
}
