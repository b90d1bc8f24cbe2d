// The coin wallet and the coin history under the app shell, with the stand-in
// in process and the phone's payment service answered by the test.
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo, setNativePaymentBridge, stackState, toastState, type PaymentRequest } from '@/platform'
import { useUserStore } from '@/scaffold/store'
import type { Standin } from '@standin/core'
import { bootApp, flush, topElement } from '../../support/app'
import { signedIn, useStandin } from '../../support/standin'

export const WALLET = 'pages/grzx/balanceAvailable/balanceAvailable'
export const HISTORY = 'pages/grzx/jifenmingxi/jifenmingxi'
const OTHER = 'pages/xtsz/aboutUs1/aboutUs1'

export const PACKAGES = 'post636f522d2dbe9'
export const WALLET_RECORD = 'post636d04052bb00'
export const RECORD = 'post5c78c4772da97'
export const CONFIG = 'post6888629c7d31e'
export const CREATE = 'post636f632a12277'
export const WX = 'post62e335233b477'
export const ALI = 'post62e342a23919c'
export const MOVEMENTS = 'post686e48652515b'

const loadWallet = () => import('@/pages/grzx/balanceAvailable/balanceAvailable.vue')
const loadHistory = () => import('@/pages/grzx/jifenmingxi/jifenmingxi.vue')

/** Loads both pages once before the first test (the first transform is slow). */
export async function warmUp(): Promise<void> {
  await Promise.all([loadWallet(), loadHistory()])
}

export type ServiceAnswer = 'ok' | 'cancel' | 'fail'

export interface Bench {
  standin: Standin
  /** What the phone's payment service was handed. */
  service: PaymentRequest[]
  /** The service's answer to the next payments. */
  answer(a: ServiceAnswer): void
}

/** Boots the app on `entry` with the stand-in's user signed in; `before` prepares the stand-in. */
export async function boot(entry: string, before?: (standin: Standin) => void): Promise<Bench> {
  const standin = useStandin()
  signedIn(standin)
  before?.(standin)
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
    pages: {
      [WALLET]: loadWallet,
      [HISTORY]: loadHistory,
      [OTHER]: defineComponent({ render: () => h('div', 'other') }),
    },
    app: {
      onLaunch() {
        useUserStore().initApp()
      },
    },
  })
  return { standin, service, answer: (a) => (next = a) }
}

export function resetService(): void {
  setNativePaymentBridge(null)
}

export function page(): HTMLElement {
  const el = topElement()
  if (!el) throw new Error('no page on top')
  return el
}

export const top = () => stackState.stack[stackState.stack.length - 1]?.route

export function all(selector: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(selector)]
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

export function toast(): string {
  return toastState.visible ? toastState.title : ''
}

/** Covers the page with another and comes back: one more show. */
export async function showAgain(): Promise<void> {
  await navigateTo('/' + OTHER)
  await flush()
  await navigateBack()
  await flush()
}

export { flush }
