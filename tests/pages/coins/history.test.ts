import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { getCurrentPages, reachBottom } from '@/platform'
import { registerPayableOrder } from '@standin/areas/payments'
import { sent } from '../../support/standin'
import { COIN_HISTORY, MOVEMENTS, all, boot, find, flush, resetService, tap, warmUp } from './support'

// The generous timeout covers the first load of the page modules, which would otherwise count
// against the first test.
beforeAll(warmUp, 60_000)
afterEach(resetService)

/**
 * Joins name, score and time with single spaces, so the score can be picked out again as the
 * second word of a row.
 */
const rows = () =>
  all('[data-testid=coin-movement]').map((r) =>
    ['.movement__name', '.movement__score', '.movement__time'].map((s) => r.querySelector(s)?.textContent?.trim()).join(' '),
  )
const chosenTab = () => find('[data-testid=coin-tab].is-chosen').textContent?.trim()
/**
 * Gives the filter of every movements request so far, in order, including the one made when the
 * page opens.
 */
const filters = (standin: Parameters<typeof sent>[0]) => sent(standin, MOVEMENTS).map((e) => e.params.money_type)

describe('coin history', () => {
  it('lists all movements first, then each tab with its money_type as text', async () => {
    const { standin } = await boot(COIN_HISTORY)
    expect(chosenTab()).toBe('全部')
    expect(rows()).toEqual([
      '人工传话 -15 2025-05-20 11:26:18',
      '购买通话套餐 -15 2025-05-12 14:03:55',
      '金币充值 +30 2025-05-10 20:41:07',
      '金币充值 +120 2025-05-02 09:12:30',
    ])

    await tap('[data-testid=coin-tab]', '收入记录')
    expect(chosenTab()).toBe('收入记录')
    expect(rows()).toEqual(['金币充值 +30 2025-05-10 20:41:07', '金币充值 +120 2025-05-02 09:12:30'])

    await tap('[data-testid=coin-tab]', '支出记录')
    expect(rows().map((r) => r.split(' ')[1])).toEqual(['-15', '-15'])
    // Three requests for three tabs: switching asks the server again with the filter as text, and
    // does not filter rows already loaded.
    expect(filters(standin)).toEqual(['0', '1', '2'])
  })

  it('shows amounts of both signs in the same score element', async () => {
    await boot(COIN_HISTORY)
    const scores = all('[data-testid=coin-movement] .movement__score')
    // A set of size one means that income and expense share identical classes, so the sign in the
    // text is what tells them apart.
    expect(new Set(scores.map((s) => s.className)).size).toBe(1)
    expect(scores.map((s) => s.textContent?.trim()[0])).toEqual(['-', '-', '+', '+'])
  })

  it('adds a row for every order paid in coins', async () => {
    // The order is registered and marked paid before the page first loads, so the opening request
    // already has to include it.
    const { standin } = await boot(COIN_HISTORY, (s) => {
      const userId = s.state.accounts.users['13800138000'].id
      const o = registerPayableOrder(s.state, { kind: 16, amount: '25.00', userId })
      o.paid = true
      o.paid_via = 'coins'
      o.pay_time = '2025-06-01 08:00:00'
    })
    // The amount '25.00' is shown as -25 without its decimals, and the June payment sorts above
    // the seeded rows from May.
    expect(rows()[0]).toBe('陪伴师服务 -25 2025-06-01 08:00:00')
    await tap('[data-testid=coin-tab]', '收入记录')
    expect(rows().every((r) => r.includes('+'))).toBe(true)
    expect(filters(standin)).toEqual(['0', '1'])
  })

  it('loads further pages at the bottom and shows the empty state on an empty list', async () => {
    const { standin } = await boot(COIN_HISTORY, (s) => {
      const userId = s.state.accounts.users['13800138000'].id
      // Sixteen rows join the four seeded ones to make 20, which splits into a first page of 15
      // and a second of 5.
      for (let i = 0; i < 16; i++)
        s.state.coins.movements.push({
          id: 100 + i,
          user_id: userId,
          change_type_name: '金币充值',
          change_score: 1,
          create_time: `2025-07-${String(10 + i).padStart(2, '0')} 10:00:00`,
        })
    })
    expect(rows()).toHaveLength(15)
    const pages = getCurrentPages()
    // The event goes to the last entry of the page stack, the one on show; `flush` then lets the
    // request and the rendering settle before the rows are counted.
    reachBottom(pages[pages.length - 1])
    await flush()
    expect(rows()).toHaveLength(20)
    expect(sent(standin, MOVEMENTS).map((e) => e.params.page)).toEqual([1, 2])

    // Emptied only after the paging checks, since the tab tap that follows sends another request
    // and would lengthen the list of pages compared above.
    standin.state.coins.movements = []
    await tap('[data-testid=coin-tab]', '支出记录')
    expect(rows()).toEqual([])
    expect(find('.history__list').textContent).toContain('暂无数据')
  })
})
