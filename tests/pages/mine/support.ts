// The personal-centre tab and the real-name pages under the app shell, with the
// stand-in in process and stub pages for everything they open.
import type { Component } from 'vue'
import type { PageLoader } from '@/platform'
import { useUserStore } from '@/scaffold/store'
import type { Standin } from '@standin/core'
import { flush, type Booted } from '../../support/app'
import { bootPages, stubPage as stub, warmUp as warmUpPages } from '../../support/pages'
import { page, top } from '../../support/view'
import {
  AGREEMENTS,
  DIAL_PAD,
  IMAGE_CROPPING,
  MINE,
  PORTRAIT_COMPARISON,
  PRIVACY_POLICY,
  PROFILE,
  REAL_NAME,
  REAL_NAME_PRIVACY,
  SMS_LOGIN,
} from '../../support/names'
export {
  AGREEMENTS,
  DIAL_PAD,
  IMAGE_CROPPING,
  MINE,
  PORTRAIT_COMPARISON,
  PRIVACY_POLICY,
  PROFILE,
  REAL_NAME,
  REAL_NAME_PRIVACY,
  SMS_LOGIN,
} from '../../support/names'

export const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1'
export const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36'

/** Pages the personal centre opens, besides the sign-in page and the profile. */
export const OPENED_PAGES = [
  'pages/grzx/balanceAvailable/balanceAvailable',
  'pages/grzx/tonghuataocandingdngdan/tonghuataocandingdngdan',
  'pages/grzx/chuanhuadingdan/chuanhuadingdan',
  'pages/grzx/zixunshidingdan/zixunshidingdan',
  'pages/grzx/shenqchengsweizixunshi/shenqchengsweizixunshi',
  'pages/xtsz/feedBack1/feedBack1',
  'pages/xtsz/contactCustomerService1/contactCustomerService1',
  'pages/xtsz/aboutUs1/aboutUs1',
  'pages/xtsz/tousujilu/tousujilu',
  'pages/xtsz/system1/system1',
]

export const PAGES: Record<string, PageLoader | Component> = {
  [MINE]: () => import('@/pages/tabBar/mine/mine.vue'),
  [REAL_NAME]: () => import('@/pages/grzx/shimingrenzheng/shimingrenzheng.vue'),
  [REAL_NAME_PRIVACY]: () => import('@/pages/grzx/shimingrenzhengyingsixiey/shimingrenzhengyingsixiey.vue'),
  [AGREEMENTS]: () => import('@/pages/login/agreements/agreements.vue'),
  [PRIVACY_POLICY]: () => import('@/pages/login/privacyPolicy/privacyPolicy.vue'),
  [PORTRAIT_COMPARISON]: () => import('@/pages/grzx/renxiangduibi/renxiangduibi.vue'),
  [DIAL_PAD]: stub(DIAL_PAD),
  [SMS_LOGIN]: stub(SMS_LOGIN),
  [PROFILE]: () => import('@/pages/grzx/myInformation1/myInformation1.vue'),
  [IMAGE_CROPPING]: stub(IMAGE_CROPPING),
  ...Object.fromEntries(OPENED_PAGES.map((p) => [p, stub(p)])),
}

/** Loads the pages under test once, so the first test of a file does not pay for it. */
export async function warmUp(): Promise<void> {
  await warmUpPages(PAGES)
}

/** The phone's user agent, as getSystemInfoSync reads it. */
export function phone(ua: string): void {
  Object.defineProperty(navigator, 'userAgent', { value: ua, configurable: true })
}

/** Back to the test browser's own agent. */
export function resetPhone(): void {
  delete (navigator as unknown as Record<string, unknown>).userAgent
}

export interface Bench {
  standin: Standin
  app: Booted
  store: ReturnType<typeof useUserStore>
}

/**
 * Boots the app on `entry` (the stand-in's own user signed in unless `signedOut`);
 * `before` runs on the stand-in before the first page shows.
 */
export async function boot(entry: string, opts: { signedOut?: boolean; before?: (standin: Standin) => void } = {}): Promise<Bench> {
  const { standin, app } = await bootPages(entry, PAGES, opts)
  return { standin, app, store: useUserStore() }
}

/** The element of the top page (not the whole document) matching `selector` whose text contains `text`; without `text` the first. */
export function find(selector: string, text?: string): HTMLElement {
  const all = [...page().querySelectorAll<HTMLElement>(selector)]
  const found = text === undefined ? all[0] : all.find((e) => (e.textContent ?? '').includes(text))
  if (!found) throw new Error(`no ${selector}${text ? ` with "${text}"` : ''} on ${top()}`)
  return found
}

export async function tap(selector: string, text?: string): Promise<void> {
  find(selector, text).click()
  await flush()
}

export { page, routes, top } from '../../support/view'
export { flush }
