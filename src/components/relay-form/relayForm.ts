// What the relay order forms share: the social apps, the order's fields as the
// server takes them, the pages they open and the way a paid order leads on.
import { looseEq, textOf } from '@/platform/loose'
import { apiUrls } from '@/config/apiUrls'
import { PAGES } from '@/config/pages'
import { envelope, isRecord } from '@/scaffold/answers'
import { message } from '@/scaffold/message'
import { http } from '@/scaffold/request'
import type { PaymentCompletion } from '@/components/order-payment'

/** A social app a message can be relayed on. */
export interface SocialApp {
  /** Sent as `messageruanjian_id`. */
  aid: number | string
  /** The app's name. */
  shejiao: string
  /** Price of one relay, in yuan. */
  price: number | string
  /** Most characters of the text. */
  max_works: number | string
}

/** The typed fields of a relay order. */
export interface RelayInfo {
  /** The addressee's account on the app. */
  to_account: string
  to_message: string
  /** Form of address. */
  chenghu: string
  /** Address of the uploaded video. */
  video: string
  remarks: string
}

/** The field an extra option of "更多选项" shows. */
export type RelayExtraField = 'chenghu' | 'pictures' | 'video' | 'remarks'

/** What the extra fields hold; the video's preview picture goes with the video. */
export interface RelayExtraValues {
  chenghu: string
  pictures: string[]
  video: string
  poster: string
  remarks: string
}

/** One extra field changed, with its new value. */
export type RelayExtraChange =
  { field: 'pictures'; value: string[] } | { field: Exclude<keyof RelayExtraValues, 'pictures'>; value: string }

/** An extra option of "更多选项". */
export interface RelayExtraOption {
  name: string
  value: string
  field: RelayExtraField
}

const EXTRA_NAMES: Record<RelayExtraField, string> = { chenghu: '称呼', pictures: '图片', video: '视频', remarks: '备注' }

/** The extra options of a page, in its order, valued "1", "2", … by their place. */
export function extraOptionsIn(...fields: RelayExtraField[]): RelayExtraOption[] {
  return fields.map((field, i) => ({ name: EXTRA_NAMES[field], value: String(i + 1), field }))
}

/** The event that carries a built-in text to the form, with the text as its payload. */
export const DATACONTENT_EVENT = 'datacontent'

export const RELAY_ORDERS_PAGE = PAGES.relayOrders
export const BUILT_IN_TEXTS_PAGE = PAGES.builtInTexts
export const AGREEMENTS_PAGE = PAGES.agreements
export const PRIVACY_PAGE = PAGES.privacyPolicy

export const MAX_PICTURES = 9
export const MAX_REMARKS = 300

/** After a payment through the phone's payment service the order list opens this much later. */
export const ORDER_LIST_DELAY_MS = 200

export function emptyRelayInfo(): RelayInfo {
  return { to_account: '', to_message: '', chenghu: '', video: '', remarks: '' }
}

/** The app list of an answer: its records, anything else left out. */
export function socialAppsOf(data: unknown): SocialApp[] {
  return Array.isArray(data) ? (data.filter(isRecord) as unknown as SocialApp[]) : []
}

/** The app of this id (1 and "1" alike); none for an empty id. */
export function findSocialApp(apps: readonly SocialApp[], id: unknown): SocialApp | undefined {
  if (id === '' || id === null || id === undefined) return undefined
  return apps.find((a) => looseEq(a.aid, id))
}

/**
 * The social apps of `post686e1eafb2210`; null after a refusal (its msg shown)
 * or a failed request. The list is the same for every user, so an answer that
 * arrives after a change of user is kept.
 */
export async function fetchSocialApps(): Promise<SocialApp[] | null> {
  const res = await envelope(http.get(apiUrls.post686e1eafb2210, {}))
  if (!res) return null
  if (!looseEq(res.code, 1)) {
    message.info(res.msg)
    return null
  }
  return socialAppsOf(res.data)
}

/** A payload of "datacontent" as the text it carries; null when it carries none. */
export function datacontentText(payload: unknown): string | null {
  return typeof payload === 'string' || typeof payload === 'number' ? String(payload) : null
}

export interface RelayOrderFields {
  info: RelayInfo
  /** Delivery time "YYYY-MM-DD HH:mm", or "". */
  riqi: string
  /** Picture addresses, in their order. */
  img: readonly string[]
  messageruanjian_id: number | string
}

/** The order request's parameters: all eight always present, whatever the form shows. */
export function relayOrderParams(f: RelayOrderFields): Record<string, string | number> {
  return {
    to_account: textOf(f.info.to_account),
    to_time: textOf(f.riqi),
    to_message: textOf(f.info.to_message),
    chenghu: textOf(f.info.chenghu),
    images: f.img.filter((a) => typeof a === 'string' && a !== '').join(','),
    video: textOf(f.info.video),
    remarks: textOf(f.info.remarks),
    messageruanjian_id: f.messageruanjian_id ?? '',
  }
}

/**
 * Opens the relay orders after a completed payment: at once after coins, a
 * moment later otherwise. The delay runs to its end even if the page is left.
 */
export function openRelayOrdersAfter(completion: PaymentCompletion, open: () => void): void {
  if (completion === 'coins') open()
  else setTimeout(open, ORDER_LIST_DELAY_MS)
}
