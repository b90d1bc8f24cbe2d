// Pages left in the stack while the user signs out (or another user signs in)
// show nothing of the previous user when they show again.
import { beforeAll, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { useUserStore } from '@/scaffold/store'
import type { Standin } from '@standin/core'
import { flush } from '../../support/app'
import { bootPages, stubPage, warmUp } from '../../support/pages'
import { holdAnswers, sent } from '../../support/standin'
import { COVER_PAGE, all, page, showAgain, squeeze } from '../../support/view'
import { tablePath } from '@/config/pages'
import { CALL_ORDERS, CALL_ORDER_DETAIL, COIN_HISTORY, MINE, RELAY_ORDERS, RELAY_ORDER_DETAIL } from '../../support/names'

const COMPANION_ORDERS = tablePath('companionOrders')

/**
 * The pages under test are the real ones, since the rule checked here lies in how they react to
 * being shown again. Only the page used to cover them is a stub.
 */
const PAGES = {
  [CALL_ORDERS]: () => import('@/pages/grzx/tonghuataocandingdngdan/tonghuataocandingdngdan.vue'),
  [CALL_ORDER_DETAIL]: () => import('@/pages/grzx/tonghutaocanxiangqing/tonghutaocanxiangqing.vue'),
  [RELAY_ORDERS]: () => import('@/pages/grzx/chuanhuadingdan/chuanhuadingdan.vue'),
  [RELAY_ORDER_DETAIL]: () => import('@/pages/grzx/dndanxiangqing/dndanxiangqing.vue'),
  [COIN_HISTORY]: () => import('@/pages/grzx/jifenmingxi/jifenmingxi.vue'),
  [COMPANION_ORDERS]: () => import('@/pages/grzx/zixunshidingdan/zixunshidingdan.vue'),
  [MINE]: () => import('@/pages/tabBar/mine/mine.vue'),
  [COVER_PAGE]: stubPage(COVER_PAGE),
}

beforeAll(() => warmUp(PAGES), 60_000)

/** Boots on `entry` with the stand-in's user signed in and the page's rows shown. */
async function open(entry: string): Promise<Standin> {
  const { standin } = await bootPages(entry, PAGES)
  return standin
}

/** Another user signs in elsewhere: a fresh stand-in account. */
function signInAnother(standin: Standin): void {
  // Replaces the token without a logout first, so the open page has to notice the change of user
  // by itself at its next show.
  useUserStore().saveToken(standin.control.signIn('13900139000').token)
}

/**
 * Each entry holds a label, the page, the selector of its rows and the key of the request that
 * loads them. All three list tests run over the same table, so a list added here gets every check.
 */
const LISTS = [
  ['call orders', CALL_ORDERS, '[data-testid=call-order]', 'post686e1d7dbd8eb'],
  ['relay orders', RELAY_ORDERS, '[data-testid=relay-order]', 'post686e21c05a0e1'],
  ['coin history', COIN_HISTORY, '[data-testid=coin-movement]', 'post686e48652515b'],
  ['companion orders', COMPANION_ORDERS, '[data-testid=companion-order]', 'post686e3881a8774'],
] as const

describe('a list left in the stack', () => {
  it.each(LISTS)('%s: signed out, the rows go and nothing is asked', async (_, entry, row, key) => {
    const standin = await open(entry)
    // Rows must be there beforehand, or their absence at the end would prove nothing.
    expect(all(row, page()).length).toBeGreaterThan(0)
    useUserStore().logout()
    // Cleared after the logout, so the log holds only what the second show asks for.
    standin.control.clearLog()
    await showAgain()
    expect(all(row, page())).toEqual([])
    // The page must say that it is empty; a blank area without the empty state fails.
    expect(page().querySelector('.empty-state')?.getAttribute('data-state')).toBe('empty')
    expect(sent(standin, key)).toEqual([])
  })

  it.each(LISTS)('%s: another user signed in, the list loads afresh for that user', async (_, entry, row, key) => {
    const standin = await open(entry)
    expect(all(row, page()).length).toBeGreaterThan(0)
    signInAnother(standin)
    standin.control.clearLog()
    await showAgain()
    // Exactly one request: the list must reload for the new user, but not twice. The fresh account
    // has no orders or movements, so no row may remain.
    expect(sent(standin, key)).toHaveLength(1)
    expect(all(row, page())).toEqual([])
    // Back to the first user: that user's rows again.
    useUserStore().saveToken(standin.control.signIn('13800138000').token)
    await showAgain()
    expect(all(row, page()).length).toBeGreaterThan(0)
  })

  it.each(LISTS)('%s: a page of rows that arrives after the sign-out is dropped', async (_, entry, row, key) => {
    let answer: { release(): void } | undefined
    // The hold goes in through `before`, ahead of the page's own boot, because the first request
    // leaves during the boot and would otherwise be answered at once.
    const { standin } = await bootPages(entry, PAGES, { before: (s) => void (answer = holdAnswers(s, key)) })
    useUserStore().logout()
    // The rows of the signed-out user arrive only now, after the token has gone.
    answer?.release()
    await flush()
    expect(all(row, page())).toEqual([])
    // Still the one held request: the late answer is dropped and not asked for again.
    expect(sent(standin, key)).toHaveLength(1)
  })
})

describe('a detail left in the stack', () => {
  it.each([
    ['call order', `${CALL_ORDER_DETAIL}?id=5001`, 'CP202506011030000001'],
    ['relay order', `${RELAY_ORDER_DETAIL}?id=6004`, 'RO202505301200000004'],
  ])('%s: the order goes once its user has signed out or another has signed in', async (_, url, orderNo) => {
    // The detail is opened above another page instead of being the entry, so it is an ordinary
    // page in the middle of a visit when the user changes.
    const standin = await open(MINE)
    await navigateTo('/' + url)
    await flush()
    expect(squeeze(page())).toContain(orderNo)
    useUserStore().logout()
    await showAgain()
    expect(squeeze(page())).not.toContain(orderNo)

    useUserStore().saveToken(standin.control.signIn('13800138000').token)
    // Opens the detail anew for the user who is back, which also shows that the order can be read
    // again before the second half changes the user without a logout.
    await navigateTo('/' + url)
    await flush()
    expect(squeeze(page())).toContain(orderNo)
    signInAnother(standin)
    await showAgain()
    expect(squeeze(page())).not.toContain(orderNo)
  })
})

describe('the personal centre', () => {
  it("shows nothing of the previous user while another user's record is on its way", async () => {
    const standin = await open(MINE)
    expect(squeeze(page())).toContain('120.00我的金币')
    signInAnother(standin)
    // Set before the page shows again, so the request for the new user's record hangs and the time
    // in between can be examined.
    const answer = holdAnswers(standin, 'post5c78c4772da97')
    await showAgain()
    expect(squeeze(page())).not.toContain('120.00')
    answer.release()
    await flush()
    // Checked again after the answer, since the new account does not have that balance either.
    expect(squeeze(page())).not.toContain('120.00')
  })
})
