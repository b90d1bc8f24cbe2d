// The dial pad, the call orders and their detail under the app shell, with the
// stand-in in process, stub pages for what they open, and the phone's payment
// service, clipboard and dialler answered by the test.
import { vi } from 'vitest'
import type { Component } from 'vue'
import { setDialler, setNativePaymentBridge, type PageLoader, type PaymentRequest } from '@/platform'
import { LOGIN_PAGE_URL } from '@/config/AppConfig'
import type { Standin } from '@standin/core'
import { flush } from '../../support/app'
import { bootPages, stubPage as stub, warmUp as warmUpPages, type BootOptions } from '../../support/pages'
import { fakePaymentService, recordingDialler, type ServiceAnswer } from '../../support/phone'
import { COVER_PAGE } from '../../support/view'

export const DIAL_PAD = 'pages/tabBar/shouye/shouye'
export const ORDERS = 'pages/grzx/tonghuataocandingdngdan/tonghuataocandingdngdan'
export const DETAIL = 'pages/grzx/tonghutaocanxiangqing/tonghutaocanxiangqing'
export const LOGIN = LOGIN_PAGE_URL.slice(1)
export const REAL_NAME = 'pages/grzx/shimingrenzheng/shimingrenzheng'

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

const PAGES: Record<string, PageLoader | Component> = {
  [DIAL_PAD]: () => import('@/pages/tabBar/shouye/shouye.vue'),
  [ORDERS]: () => import('@/pages/grzx/tonghuataocandingdngdan/tonghuataocandingdngdan.vue'),
  [DETAIL]: () => import('@/pages/grzx/tonghutaocanxiangqing/tonghutaocanxiangqing.vue'),
  [LOGIN]: stub(LOGIN),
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
