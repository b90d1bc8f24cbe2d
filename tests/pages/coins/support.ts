// The coin wallet and the coin history under the app shell, with the stand-in
// in process and the phone's payment service answered by the test.
import { setNativePaymentBridge, type PaymentRequest } from '@/platform'
import type { Standin } from '@standin/core'
import { flush } from '../../support/app'
import { bootPages, stubPage } from '../../support/pages'
import { fakePaymentService, type ServiceAnswer } from '../../support/phone'
import { COVER_PAGE } from '../../support/view'
import { COIN_HISTORY, COIN_WALLET } from '../../support/names'
export { ALI, COIN_HISTORY, COIN_PACKAGES, COIN_WALLET, CONFIG, MOVEMENTS, TOP_UP, USER, WALLET_RECORD, WX } from '../../support/names'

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
  const pages = { [COIN_WALLET]: loadWallet, [COIN_HISTORY]: loadHistory, [COVER_PAGE]: stubPage(COVER_PAGE) }
  const { standin } = await bootPages(entry, pages, { before })
  booked.standin = standin
  return { standin, ...payments }
}

export function resetService(): void {
  setNativePaymentBridge(null)
}

export { all, find, page, showAgain, tap, toast, top } from '../../support/view'
export { flush }
