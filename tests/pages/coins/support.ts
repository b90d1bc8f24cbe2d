// The coin wallet and the coin history under the app shell, with the stand-in
// in process and the phone's payment service answered by the test.
import { setNativePaymentBridge, type PaymentRequest } from '@/platform'
import type { Standin } from '@standin/core'
import { flush } from '../../support/app'
import { bootPages, stubPage } from '../../support/pages'
import { fakePaymentService, type ServiceAnswer } from '../../support/phone'
import { COVER_PAGE } from '../../support/view'

export const WALLET = 'pages/grzx/balanceAvailable/balanceAvailable'
export const HISTORY = 'pages/grzx/jifenmingxi/jifenmingxi'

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

export type { ServiceAnswer }

export interface Bench {
  standin: Standin
  /** What the phone's payment service was handed. */
  service: PaymentRequest[]
  /** The service's answer to the next payments. */
  answer(a: ServiceAnswer): void
}

/** Boots the app on `entry` with the stand-in's user signed in; `before` prepares the stand-in. */
export async function boot(entry: string, before?: (standin: Standin) => void): Promise<Bench> {
  const booked: { standin?: Standin } = {}
  const payments = fakePaymentService(() => booked.standin)
  const pages = { [WALLET]: loadWallet, [HISTORY]: loadHistory, [COVER_PAGE]: stubPage(COVER_PAGE) }
  const { standin } = await bootPages(entry, pages, { before })
  booked.standin = standin
  return { standin, ...payments }
}

export function resetService(): void {
  setNativePaymentBridge(null)
}

export { all, find, page, showAgain, tap, toast, top } from '../../support/view'
export { flush }
