// The dial pad, the call orders and their detail under the app shell, with the
// stand-in in process, stub pages for what they open, and the phone's payment
// service, clipboard and dialler answered by the test.
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import {
  dialLog,
  navigateBack,
  navigateTo,
  setNativePaymentBridge,
  stackState,
  toastState,
  type PageLoader,
  type PaymentRequest,
} from '@/platform'
import { LOGIN_PAGE_URL } from '@/config/AppConfig'
import { useUserStore } from '@/scaffold/store'
import type { Standin } from '@standin/core'
import { bootApp, flush, topElement } from '../../support/app'
import { signedIn, useStandin } from '../../support/standin'

export const DIAL_PAD = 'pages/tabBar/shouye/shouye'
export const ORDERS = 'pages/grzx/tonghuataocandingdngdan/tonghuataocandingdngdan'
export const DETAIL = 'pages/grzx/tonghutaocanxiangqing/tonghutaocanxiangqing'
export const LOGIN = LOGIN_PAGE_URL.slice(1)
export const REAL_NAME = 'pages/grzx/shimingrenzheng/shimingrenzheng'
const OTHER = 'pages/xtsz/aboutUs1/aboutUs1'

export const RECORDS = 'post686e1d7dbd8eb'
export const NOTICES = 'post6415752f56d0f'
export const COMPANION_PACKAGES = 'post686e2c78dc895'
export const PACKAGES = 'post686e18b83007d'
export const USER = 'post5c78c4772da97'
export const CONFIG = 'post6888629c7d31e'
export const CREATE = 'post686e1ace48ff9'
export const RELEASE = 'post6958fa5a6bced'
export const ORDER = 'post686e1e678cd3b'
export const COINS = 'post63feb2ce76ac6'
export const WX = 'post62e335233b477'
export const ALI = 'post62e342a23919c'

export const MOBILE = '13800138000'

const stub = (path: string) => defineComponent({ render: () => h('div', { class: 'stub' }, path) })

const PAGES: Record<string, PageLoader | Component> = {
  [DIAL_PAD]: () => import('@/pages/tabBar/shouye/shouye.vue'),
  [ORDERS]: () => import('@/pages/grzx/tonghuataocandingdngdan/tonghuataocandingdngdan.vue'),
  [DETAIL]: () => import('@/pages/grzx/tonghutaocanxiangqing/tonghutaocanxiangqing.vue'),
  [LOGIN]: stub(LOGIN),
  [REAL_NAME]: stub(REAL_NAME),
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
  answer(a: ServiceAnswer): void
}

/** Sets a field of the stand-in's own user (e.g. `is_approve`). */
export function userField(field: string, value: unknown) {
  return (s: Standin) => s.control.state({ accounts: { users: { [MOBILE]: { [field]: value } } } })
}

/** Lays a patch over the configuration record. */
export function config(patch: Record<string, unknown>) {
  return (s: Standin) => s.control.settings({ siteConfig: patch })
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
  dialLog.splice(0)
  const service: PaymentRequest[] = []
  let next: ServiceAnswer = 'ok'
  setNativePaymentBridge({
    async requestPayment(req) {
      service.push(req)
      if (next === 'ok') return { errMsg: 'requestPayment:ok' }
      throw { errMsg: next === 'cancel' ? 'requestPayment:fail canceled' : 'requestPayment:fail unknown' }
    },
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
  return { standin, service, answer: (a) => (next = a) }
}

export function resetBench(): void {
  setNativePaymentBridge(null)
  vi.restoreAllMocks()
}

/** The clipboard's next read: a text, or a refusal. */
export function clipboard(text: string | Error): void {
  const read = text instanceof Error ? () => Promise.reject(text) : () => Promise.resolve(text)
  Object.defineProperty(navigator, 'clipboard', { value: { readText: read, writeText: () => Promise.resolve() }, configurable: true })
}

export function page(): HTMLElement {
  const el = topElement()
  if (!el) throw new Error('no page on top')
  return el
}

export const top = () => stackState.stack[stackState.stack.length - 1]?.route
export const routes = () => stackState.stack.map((e) => e.route)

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

/** True while the popup holding `testid` is shown. */
export function isOpen(testid: string): boolean {
  const el = document.querySelector<HTMLElement>(`[data-testid=${testid}]`)
  const popup = el?.closest<HTMLElement>('.zorvik-popup')
  return !!popup && popup.style.display !== 'none'
}

/** A tap on the mask of the popup holding `testid`. */
export async function tapMask(testid: string): Promise<void> {
  let el: Element | null | undefined = document.querySelector(`[data-testid=${testid}]`)?.closest('.zorvik-popup')
  // The backdrop comes just before the popup (or before the transition around it).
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

/** Covers the top page with another and comes back: one more show. */
export async function showAgain(): Promise<void> {
  await navigateTo('/' + OTHER)
  await flush()
  await navigateBack()
  await flush()
}

export { flush, dialLog }
