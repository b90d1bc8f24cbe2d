// The relay tab, the built-in texts, the relay orders and their detail under
// the app shell, with the stand-in in process, stub pages for what they open,
// and the phone's pickers and payment service answered by the test.
import { expect, vi } from 'vitest'
import type { Component } from 'vue'
import { getCurrentPages, setNativePaymentBridge, tabBarState, type PageLoader, type PaymentRequest, type PickRequest } from '@/platform'
import type { Standin } from '@standin/core'
import { flush } from '../../support/app'
import { bootPages, stubPage as stub, warmUp as warmUpPages, type BootOptions } from '../../support/pages'
import { fakeFilePickers, fakePaymentService, picture } from '../../support/phone'
import { sent } from '../../support/standin'
import { COVER_PAGE, all, find, page, tap } from '../../support/view'
import {
  AGREEMENTS,
  BUILT_IN_TEXTS,
  LEGACY_RELAY,
  PLAY_VIDEO,
  PRIVACY_POLICY,
  REAL_NAME,
  RELAY_ORDERS,
  RELAY_ORDER_DETAIL,
  RELAY_ORDER_NEW,
  RELAY_TAB,
  SMS_LOGIN,
} from '../../support/names'
export {
  AGREEMENTS,
  APPS,
  BUILT_IN_TEXTS,
  CATEGORIES,
  COINS,
  CONFIG,
  LEGACY_RELAY,
  NOTICES,
  PLAY_VIDEO,
  PRIVACY_POLICY,
  REAL_NAME,
  RELAY_ORDER,
  RELAY_ORDERS,
  RELAY_ORDER_DETAIL,
  RELAY_ORDER_LIST,
  RELAY_ORDER_NEW,
  RELAY_TAB,
  REPLIES,
  SMS_LOGIN,
  TEXT_LIST,
  UNREAD,
  USER,
  WX,
} from '../../support/names'

export const MOBILE = '13800138000'

const PAGES: Record<string, PageLoader | Component> = {
  [RELAY_TAB]: () => import('@/pages/tabBar/rengchuanhua1/rengchuanhua1.vue'),
  [LEGACY_RELAY]: () => import('@/pages/tabBar/rengongchuanhua/rengongchuanhua.vue'),
  [BUILT_IN_TEXTS]: () => import('@/pages/grzx/neizhiwenan/neizhiwenan.vue'),
  [RELAY_ORDERS]: () => import('@/pages/grzx/chuanhuadingdan/chuanhuadingdan.vue'),
  [RELAY_ORDER_DETAIL]: () => import('@/pages/grzx/dndanxiangqing/dndanxiangqing.vue'),
  [SMS_LOGIN]: stub(SMS_LOGIN),
  [AGREEMENTS]: stub(AGREEMENTS),
  [PRIVACY_POLICY]: stub(PRIVACY_POLICY),
  [PLAY_VIDEO]: stub(PLAY_VIDEO),
  [REAL_NAME]: stub(REAL_NAME),
  [COVER_PAGE]: stub(COVER_PAGE),
}

/** Loads the pages once before the first test (the first transform is slow). */
export async function warmUp(): Promise<void> {
  await warmUpPages(PAGES)
}

export interface Bench {
  standin: Standin
  /** What the phone's payment service was handed. */
  service: PaymentRequest[]
  /** Every picker call, in order. */
  picks: PickRequest[]
  /** What the next picker calls answer; none cancels. */
  files(...files: File[]): void
}

/**
 * Boots the app on `entry` (the stand-in's user signed in unless `signedOut`);
 * `before` prepares the stand-in before the first page shows.
 */
export async function boot(entry: string, opts: BootOptions = {}): Promise<Bench> {
  // The payment service completes every payment.
  const { service } = fakePaymentService()
  const pickers = fakeFilePickers()
  const { standin } = await bootPages(entry, PAGES, opts)
  return { standin, service, picks: pickers.picks, files: pickers.answer }
}

export function resetBench(): void {
  setNativePaymentBridge(null)
  vi.restoreAllMocks()
}

export const tabBadge = () => tabBarState.items[1]?.badge

/** Types into the field under `[data-testid=id]` as a keyboard would. */
export async function type(id: string, text: string): Promise<void> {
  const el = find(`[data-testid=${id}] input, [data-testid=${id}] textarea`) as HTMLInputElement
  el.value = text
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await flush()
}

export function valueOf(id: string): string {
  return (find(`[data-testid=${id}] input, [data-testid=${id}] textarea`) as HTMLInputElement).value
}

// --- the form, as a user fills it on either relay page ---

export const submit = () => tap('[data-testid=relay-submit]')
export const tick = () => tap('[data-testid=relay-agree]')
/** The parameters of the last order request. */
export const lastOrder = (bench: Bench) => sent(bench.standin, RELAY_ORDER_NEW).at(-1)!.params

/** Picks the app of this name in the app picker and confirms. */
export async function chooseApp(name: string): Promise<void> {
  await tap('[data-testid=relay-app-row]')
  const option = all('.van-picker-column__item').find((o) => o.textContent === name)
  if (!option) throw new Error(`no app ${name}`)
  option.click()
  await flush()
  await tap('[data-testid=relay-picker-ok]')
}

/** Turns "更多选项" on and chooses the extra options of these values. */
export async function extras(...values: string[]): Promise<void> {
  if (!page().querySelector('[data-testid=relay-extras]')) await tap('[data-testid=relay-more-switch]')
  for (const v of values) await tap(`[data-testid=relay-option][data-value="${v}"]`)
}

/** App 微信 (15, 200), the account and the text; no tick. */
export async function fillRelayForm(): Promise<void> {
  await chooseApp('微信')
  await type('relay-account', 'wx_lin')
  await type('relay-message', '晚安，好梦')
}

export async function addPictures(bench: Bench, count: number): Promise<void> {
  bench.files(...Array.from({ length: count }, (_, i) => picture(`p${i}.png`)))
  await tap('[data-testid=picture-tile-add]')
  await vi.waitFor(() => expect(all('[data-testid=picture-tile]')).toHaveLength(count))
}

/** The relay tab's view of a component instance (or that of another page of `route`). */
export function relayTab(route = RELAY_TAB): Record<string, any> {
  const entry = getCurrentPages().find((p) => p.route === route)
  if (!entry?.$vm) throw new Error(`no page ${route}`)
  return entry.$vm as unknown as Record<string, any>
}

export { all, find, isOpen, page, routes, showAgain, squeeze, tap, tapMask, toast, top } from '../../support/view'
export { config } from '../../support/pages'
export { picture, video } from '../../support/phone'
export { flush }
