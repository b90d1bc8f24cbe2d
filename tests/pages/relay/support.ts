// The relay tab, the built-in texts, the relay orders and their detail under
// the app shell, with the stand-in in process, stub pages for what they open,
// and the phone's pickers and payment service answered by the test.
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { getCurrentPages, setNativePaymentBridge, tabBarState, type PageLoader, type PaymentRequest, type PickRequest } from '@/platform'
import { LOGIN_PAGE_URL } from '@/config/AppConfig'
import type { Standin } from '@standin/core'
import { flush } from '../../support/app'
import { bootPages, warmUp as warmUpPages, type BootOptions } from '../../support/pages'
import { fakeFilePickers, fakePaymentService } from '../../support/phone'
import { COVER_PAGE, find } from '../../support/view'

export const RELAY_TAB = 'pages/tabBar/rengchuanhua1/rengchuanhua1'
export const LEGACY = 'pages/tabBar/rengongchuanhua/rengongchuanhua'
export const REAL_NAME = 'pages/grzx/shimingrenzheng/shimingrenzheng'
export const TEXTS = 'pages/grzx/neizhiwenan/neizhiwenan'
export const ORDERS = 'pages/grzx/chuanhuadingdan/chuanhuadingdan'
export const DETAIL = 'pages/grzx/dndanxiangqing/dndanxiangqing'
export const LOGIN = LOGIN_PAGE_URL.slice(1)
export const AGREEMENTS = 'pages/login/agreements/agreements'
export const PRIVACY = 'pages/login/privacyPolicy/privacyPolicy'
export const VIDEO = 'pages/zorvik-built-in/playVideo/playVideo'

export const APPS = 'post686e1eafb2210'
export const USER = 'post5c78c4772da97'
export const CONFIG = 'post6888629c7d31e'
export const NOTICES = 'post6415752f56d0f'
export const UNREAD = 'post68a42c9200a9b'
export const CREATE = 'post686e20120a409'
export const COINS = 'post63feb2ce76ac6'
export const WX = 'post62e335233b477'
export const CATEGORIES = 'post686e1edb5ead6'
export const TEXT_LIST = 'post686e1f0a89719'
export const ORDER_LIST = 'post686e21c05a0e1'
export const ORDER_DETAIL = 'post686e221f8ec01'
export const REPLIES = 'post68a3efeff2f5b'

export const MOBILE = '13800138000'

/** A page that shows its path and its query. */
const stub = (path: string) =>
  defineComponent({
    data: () => ({ query: {} as Record<string, unknown> }),
    onLoad(this: { query: Record<string, unknown> }, q: Record<string, unknown>) {
      this.query = q
    },
    render(this: { query: Record<string, unknown> }) {
      return h('div', { class: 'stub', 'data-query': JSON.stringify(this.query) }, path)
    },
  })

const PAGES: Record<string, PageLoader | Component> = {
  [RELAY_TAB]: () => import('@/pages/tabBar/rengchuanhua1/rengchuanhua1.vue'),
  [LEGACY]: () => import('@/pages/tabBar/rengongchuanhua/rengongchuanhua.vue'),
  [TEXTS]: () => import('@/pages/grzx/neizhiwenan/neizhiwenan.vue'),
  [ORDERS]: () => import('@/pages/grzx/chuanhuadingdan/chuanhuadingdan.vue'),
  [DETAIL]: () => import('@/pages/grzx/dndanxiangqing/dndanxiangqing.vue'),
  [LOGIN]: stub(LOGIN),
  [AGREEMENTS]: stub(AGREEMENTS),
  [PRIVACY]: stub(PRIVACY),
  [VIDEO]: stub(VIDEO),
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
