// A call-package order as the server answers it, in the call-order list, its
// detail and the dial pad's records. Values come as numbers or as text:
// compare them loosely.
import { apiUrls } from '@/config/apiUrls'
import { PAGES } from '@/config/pages'
import { looseEq } from '@/platform/loose'
import { isRecord, shown } from '@/scaffold/answers'
import { readData } from '@/scaffold/read'
import { http } from '@/scaffold/request'

export interface CallOrder {
  /** The order's id: the detail page's `id`, sent as `aid`. */
  aid: number | string
  order_no: string
  /** 0 allocating, 1 in use, 2 finished, 3 refunded; other values have no label of their own. */
  use_status: number | string
  /** The server's label of the state. */
  use_status_name: string
  /** The number the package was bought for. */
  to_mobile: string
  /** The middle number to dial; empty until allocated. */
  center_phone: string
  /** The extension, dialled after the middle number and a ",". */
  fen_mobile: string
  end_time: string
  mobilemodel_model_name: string
  create_time: string
  order_money: number | string
  pay_time: string
  pay_type_name: string
}

export const CALL_ORDER_DETAIL_PAGE = PAGES.callOrderDetail

/** The record a detail starts with: every field empty. */
export function emptyCallOrder(): CallOrder {
  return {
    aid: '',
    order_no: '',
    use_status: '',
    use_status_name: '',
    to_mobile: '',
    center_phone: '',
    fen_mobile: '',
    end_time: '',
    mobilemodel_model_name: '',
    create_time: '',
    order_money: '',
    pay_time: '',
    pay_type_name: '',
  }
}

/** The rows of a list that are records; anything else is left out. */
export function callOrderRows(list: unknown): CallOrder[] {
  return Array.isArray(list) ? (list.filter(isRecord) as unknown as CallOrder[]) : []
}

/** True when the order's `use_status` is loosely one of the states. */
export function inState(order: Partial<CallOrder> | null | undefined, ...states: number[]): boolean {
  const s = order?.use_status
  return states.some((n) => looseEq(s, n))
}

/** The middle number masked: its first three characters, "****", and the rest from the eighth on. */
export function fmt_phone(phone: unknown): string {
  const p = shown(phone)
  return p.slice(0, 3) + '****' + p.slice(7)
}

/** What the dialler gets: the middle number, ",", the extension, with nothing between. */
export function dialText(order: Partial<CallOrder>): string {
  return shown(order.center_phone) + ',' + shown(order.fen_mobile)
}

/** How a record's state label is drawn: 0 and 1 accent, 2 plain text, 3 danger; other states have no label. */
export type StateTone = 'accent' | 'plain' | 'danger' | ''

export function stateTone(order: Partial<CallOrder>): StateTone {
  if (inState(order, 0, 1)) return 'accent'
  if (inState(order, 2)) return 'plain'
  if (inState(order, 3)) return 'danger'
  return ''
}

/** The middle number in full for a verified user (`is_approve` 2), masked otherwise. */
export function middleNumberOf(order: Partial<CallOrder>, isApprove: unknown): string {
  return looseEq(isApprove, 2) ? shown(order.center_phone) : fmt_phone(order.center_phone)
}

/** "拨号" is grey and inert while allocating, finished or refunded. */
export function dialInert(order: Partial<CallOrder>): boolean {
  return inState(order, 0, 2, 3)
}

/**
 * One call order by its `aid`; null after a refusal (its msg shown), a failed
 * request, a change of user or an answer that is no record.
 */
export async function fetchCallOrder(aid: string): Promise<CallOrder | null> {
  const data = await readData(() => http.post(apiUrls.post686e1e678cd3b, { aid }))
  return isRecord(data) ? { ...emptyCallOrder(), ...(data as Partial<CallOrder>) } : null
}
