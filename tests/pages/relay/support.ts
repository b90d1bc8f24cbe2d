// The relay tab, the built-in texts, the relay orders and their detail under
// the app shell, with the stand-in in process, stub pages for what they open,
// and the phone's pickers and payment service answered by the test.
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  setFileChooser,
  setNativePaymentBridge,
  stackState,
  tabBarState,
  toastState,
  type PageLoader,
  type PaymentRequest,
  type PickRequest,
} from '@/platform'
import { LOGIN_PAGE_URL } from '@/config/AppConfig'
import { useUserStore } from '@/scaffold/store'
import type { Standin } from '@standin/core'
import { bootApp, flush, topElement } from '../../support/app'
import { signedIn, useStandin } from '../../support/standin'

export const RELAY_TAB = 'pages/tabBar/rengchuanhua1/rengchuanhua1'
export const TEXTS = 'pages/grzx/neizhiwenan/neizhiwenan'
export const ORDERS = 'pages/grzx/chuanhuadingdan/chuanhuadingdan'
export const DETAIL = 'pages/grzx/dndanxiangqing/dndanxiangqing'
export const LOGIN = LOGIN_PAGE_URL.slice(1)
export const AGREEMENTS = 'pages/login/agreements/agreements'
export const PRIVACY = 'pages/login/privacyPolicy/privacyPolicy'
export const VIDEO = 'pages/zorvik-built-in/playVideo/playVideo'
const OTHER = 'pages/xtsz/aboutUs1/aboutUs1'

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
  [TEXTS]: () => import('@/pages/grzx/neizhiwenan/neizhiwenan.vue'),
  [ORDERS]: () => import('@/pages/grzx/chuanhuadingdan/chuanhuadingdan.vue'),
  [DETAIL]: () => import('@/pages/grzx/dndanxiangqing/dndanxiangqing.vue'),
  [LOGIN]: stub(LOGIN),
  [AGREEMENTS]: stub(AGREEMENTS),
  [PRIVACY]: stub(PRIVACY),
  [VIDEO]: stub(VIDEO),
  [OTHER]: stub(OTHER),
}

/** Loads the pages once before the first test (the first transform is slow). */
export async function warmUp(): Promise<void> {
  await Promise.all(Object.values(PAGES).map((p) => (typeof p === 'function' ? (p as () => Promise<unknown>)() : undefined)))
}

export type ServiceAnswer = 'ok' | 'cancel' | 'fail'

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
export async function boot(
  entry: string,
  opts: { signedOut?: boolean; before?: ((s: Standin) => void) | ((s: Standin) => void)[] } = {},
): Promise<Bench> {
  const standin = useStandin()
  if (!opts.signedOut) signedIn(standin)
  for (const fn of [opts.before ?? []].flat()) fn(standin)
  const service: PaymentRequest[] = []
  setNativePaymentBridge({
    async requestPayment(req) {
      service.push(req)
      return { errMsg: 'requestPayment:ok' }
    },
  })
  const picks: PickRequest[] = []
  let next: File[] = []
  setFileChooser(async (req) => {
    picks.push(req)
    if (!next.length) throw { errMsg: 'chooseImage:fail cancel' }
    return next.slice(0, req.count)
  })
  await bootApp({
    entry,
    pages: PAGES,
    app: {
      onLaunch() {
        useUserStore().initApp()
      },
    },
  })
  return { standin, service, picks, files: (...f) => (next = f) }
}

export function resetBench(): void {
  setNativePaymentBridge(null)
  vi.restoreAllMocks()
}

export function picture(name = 'a.png'): File {
  return new File([new Uint8Array(64)], name, { type: 'image/png' })
}

export function video(name = 'clip.mp4'): File {
  return new File([new Uint8Array(256)], name, { type: 'video/mp4' })
}

/** Lays a patch over the configuration record. */
export function config(patch: Record<string, unknown>) {
  return (s: Standin) => s.control.settings({ siteConfig: patch })
}

export function page(): HTMLElement {
  const el = topElement()
  if (!el) throw new Error('no page on top')
  return el
}

export const top = () => stackState.stack[stackState.stack.length - 1]?.route
export const routes = () => stackState.stack.map((e) => e.route)
export const tabBadge = () => tabBarState.items[1]?.badge

export function all(selector: string, root: ParentNode = document): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(selector)]
}

export function find(selector: string, text?: string): HTMLElement {
  const found = all(selector).find((e) => text === undefined || (e.textContent ?? '').includes(text))
  if (!found) throw new Error(`no ${selector}${text === undefined ? '' : ` with "${text}"`} on ${top()}`)
  return found
}

export async function tap(selector: string, text?: string): Promise<void> {
  find(selector, text).click()
  await flush()
}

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

/** True while the popup holding `testid` is shown. */
export function isOpen(testid: string): boolean {
  const el = document.querySelector<HTMLElement>(`[data-testid=${testid}]`)
  const popup = el?.closest<HTMLElement>('.zorvik-popup')
  return !!popup && popup.style.display !== 'none'
}

/** A tap on the mask of the popup holding `testid`. */
export async function tapMask(testid: string): Promise<void> {
  let el: Element | null | undefined = document.querySelector(`[data-testid=${testid}]`)?.closest('.zorvik-popup')
  while (el && !el.previousElementSibling?.matches('.zorvik-popup__mask, :has(> .zorvik-popup__mask)')) el = el.parentElement
  const prev = el?.previousElementSibling
  const mask = (prev?.matches('.zorvik-popup__mask') ? prev : prev?.querySelector('.zorvik-popup__mask')) as HTMLElement | null | undefined
  if (!mask) throw new Error(`no mask before ${testid}`)
  mask.click()
  await flush()
}

export function toast(): string {
  return toastState.visible ? toastState.title : ''
}

/** Text without blanks. */
export const squeeze = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, '')

/** The relay tab's view of a component instance. */
export function relayTab(): Record<string, any> {
  const entry = getCurrentPages().find((p) => p.route === RELAY_TAB)
  if (!entry?.$vm) throw new Error('no relay tab')
  return entry.$vm as unknown as Record<string, any>
}

/** Covers the top page with another and comes back: one more show. */
export async function showAgain(): Promise<void> {
  await navigateTo('/' + OTHER)
  await flush()
  await navigateBack()
  await flush()
}

export { flush }
