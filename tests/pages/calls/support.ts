// The dial pad, the call orders and their detail under the app shell, with the
// stand-in in process, stub pages for what they open, and the phone's payment
// service, clipboard and dialler answered by the test.
import { vi } from 'vitest'
import type { Component } from 'vue'
import { setDialler, setNativePaymentBridge, type PageLoader, type PaymentRequest } from '@/platform'
import type { Standin } from '@standin/core'
import { flush } from '../../support/app'
import { bootPages, stubPage as stub, warmUp as warmUpPages, type BootOptions } from '../../support/pages'
import { fakePaymentService, recordingDialler, type ServiceAnswer } from '../../support/phone'
import { COVER_PAGE } from '../../support/view'
import { CALL_ORDERS, CALL_ORDER_DETAIL, DIAL_PAD, REAL_NAME, SMS_LOGIN } from '../../support/names'
export {
  ALI,
  CALL_ORDER,
  CALL_ORDERS,
  CALL_ORDER_DETAIL,
  CALL_ORDER_LIST,
  CALL_ORDER_NEW,
  CALL_PACKAGES,
  COINS,
  COMPANION_PACKAGES,
  CONFIG,
  DIAL_PAD,
  NOTICES,
  REAL_NAME,
  RELEASE,
  SMS_LOGIN,
  USER,
  WX,
} from '../../support/names'

export const MOBILE = '13800138000'

const PAGES: Record<string, PageLoader | Component> = {
  [DIAL_PAD]: () => import('@/pages/tabBar/shouye/shouye.vue'),
  [CALL_ORDERS]: () => import('@/pages/grzx/tonghuataocandingdngdan/tonghuataocandingdngdan.vue'),
  [CALL_ORDER_DETAIL]: () => import('@/pages/grzx/tonghutaocanxiangqing/tonghutaocanxiangqing.vue'),
  [SMS_LOGIN]: stub(SMS_LOGIN),
  [REAL_NAME]: stub(REAL_NAME),
  [COVER_PAGE]: stub(COVER_PAGE),
}

/** Loads the pages once before the first test (the first transform is slow). */
export async function warmUp(): Promise<void> {
  await warmUpPages(PAGES)
}

export type { ServiceAnswer }

/** What the dialler was handed since the last boot. */
export const dialLog: string[] = []

export interface Bench {
  standin: Standin
  /** What the phone's payment service was handed. */
  service: PaymentRequest[]
  answer(a: ServiceAnswer): void
}

/** Sets a field of the stand-in's own user (e.g. `is_approve`). */
export function userField(field: string, value: unknown) {
  return (s: Standin) => s.control.state({ accounts: { users: { [MOBILE]: { [field]: value } } } })
}

/**
 * Boots the app on `entry` (the stand-in's user signed in unless `signedOut`);
 * `before` prepares the stand-in before the first page shows.
 */
export async function boot(entry: string, opts: BootOptions = {}): Promise<Bench> {
  recordingDialler(dialLog).splice(0)
  const payments = fakePaymentService()
  const { standin } = await bootPages(entry, PAGES, opts)
  return { standin, ...payments }
}

export function resetBench(): void {
  setNativePaymentBridge(null)
  setDialler(null)
  vi.restoreAllMocks()
}

/** The clipboard's next read: a text, or a refusal. */
export function clipboard(text: string | Error): void {
  const read = text instanceof Error ? () => Promise.reject(text) : () => Promise.resolve(text)
  Object.defineProperty(navigator, 'clipboard', { value: { readText: read, writeText: () => Promise.resolve() }, configurable: true })
}

export { all, find, isOpen, page, routes, showAgain, squeeze, tap, tapMask, toast, top } from '../../support/view'
export { config } from '../../support/pages'
export { flush }
