import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/scaffold/store'
import { getCurrentPages, navigateTo } from '@/platform'
import type { Standin } from '@standin/core'
import { holdAnswers, sent } from '../../support/standin'
import {
  CONFIG,
  CALL_ORDER_DETAIL,
  CALL_ORDER,
  CALL_ORDERS,
  REAL_NAME,
  CALL_ORDER_LIST,
  USER,
  all,
  boot,
  dialLog,
  find,
  flush,
  isOpen,
  page,
  resetBench,
  routes,
  showAgain,
  squeeze,
  tap,
  toast,
  top,
  userField,
  warmUp,
} from './support'

// The second argument raises the time limit of this hook to 60 seconds, because the limit of a
// single test or hook in vitest is far shorter.
beforeAll(warmUp, 60_000)
afterEach(resetBench)

/**
 * Queries the page on every call, so call it again after a tab change instead of keeping an
 * earlier result.
 */
const rows = () => all('[data-testid=call-order]', page())
const states = () => rows().map((r) => squeeze(r.querySelector('[data-testid=call-order-state]')))
const chooseTab = (title: string) => tap('[data-testid=call-tab]', title)

describe('the call-order list', () => {
  it('draws its title bar with a back control and the three tabs, "分配中" chosen', async () => {
    await boot(CALL_ORDERS)
    expect(squeeze(page().querySelector('[data-testid=page-title-bar]'))).toBe('拨号订单')
    expect(page().querySelector('[data-testid=page-back][data-type=back][data-url="1"]')).not.toBeNull()
    // A "*" after the title marks the chosen tab, so one comparison covers the titles, their order
    // and that exactly one tab is chosen.
    expect(all('[data-testid=call-tab]', page()).map((t) => `${squeeze(t)}${t.classList.contains('is-chosen') ? '*' : ''}`)).toEqual([
      '分配中*',
      '使用中',
      '已完成',
    ])
  })

  // The third tab holds two kinds of order: both rows are fetched with use_status 2, yet one label
  // reads "已完成" and the other "已失效".
  it.each<[string, number, string[], string]>([
    ['分配中', 0, ['分配中'], 'rgb(138, 101, 0)'],
    ['使用中', 1, ['使用中', '使用中'], 'rgb(42, 99, 217)'],
    ['已完成', 2, ['已完成', '已失效'], 'rgb(102, 102, 102)'],
  ])('"%s" asks for use_status %d and colours its labels', async (title, status, shown, colour) => {
    const { standin } = await boot(CALL_ORDERS)
    // "分配中" is already chosen after boot, so its case checks the request that the boot itself
    // caused.
    if (title !== '分配中') await chooseTab(title)
    // For the other two tabs the log also holds the boot request for status 0, so the last entry
    // is the one the tab change sent.
    const last = sent(standin, CALL_ORDER_LIST).at(-1)!
    expect(last.params).toMatchObject({ use_status: status, page: 1 })
    expect(typeof last.params.use_status).toBe('number')
    expect(states()).toEqual(shown)
    const label = rows()[0].querySelector<HTMLElement>('[data-testid=call-order-state]')!
    expect(rgb(label.style.color)).toBe(colour)
  })

  it('a tab change empties the rows and loads the first page of the new tab', async () => {
    // The delay covers two answers, the first load and the load after the tab change. Each wait of
    // 40 ms outlasts the 30 ms delay.
    const { standin } = await boot(CALL_ORDERS, { before: (s) => s.control.preset(CALL_ORDER_LIST, { delayMs: 30, times: 2 }) })
    await new Promise((r) => setTimeout(r, 40))
    await flush()
    expect(rows()).toHaveLength(1)
    // The rows are counted while the second answer is still delayed: old rows left standing until
    // the new ones arrive would fail the check for zero.
    find('[data-testid=call-tab]', '已完成').click()
    await flush()
    expect(rows()).toHaveLength(0)
    await new Promise((r) => setTimeout(r, 40))
    await flush()
    expect(states()).toEqual(['已完成', '已失效'])
    expect(sent(standin, CALL_ORDER_LIST).map((e) => [e.params.use_status, e.params.page])).toEqual([
      [0, 1],
      [2, 1],
    ])
  })

  it('a void order on "已完成" shows its label a second time', async () => {
    await boot(CALL_ORDERS)
    await chooseTab('已完成')
    // Rows are picked by order number, so the check does not depend on their position in the list.
    const voidRow = rows().find((r) => r.textContent?.includes('CP202502200830000006'))!
    expect(squeeze(voidRow.querySelector('[data-testid=call-order-state-again]'))).toBe('已失效')
    const finished = rows().find((r) => r.textContent?.includes('CP202504101800000004'))!
    expect(finished.querySelector('[data-testid=call-order-state-again]')).toBeNull()
  })

  it('a row shows its number, validity, package and creation time', async () => {
    await boot(CALL_ORDERS)
    await chooseTab('使用中')
    const row = rows().find((r) => r.textContent?.includes('CP202505281415000002'))!
    // The text has passed through squeeze, which is why date and time run together as
    // "2025-06-2814:15:00".
    expect(squeeze(row)).toBe('订单号：CP202505281415000002使用中有效期2025-06-2814:15:00拨号时长30分钟2025-05-2814:15:00')
  })

  it('shows the empty state for a tab without orders', async () => {
    await boot(CALL_ORDERS, { before: (s) => s.control.state({ calls: { orders: [] } }) })
    expect(rows()).toEqual([])
    expect(page().querySelector('.empty-state')?.getAttribute('data-state')).toBe('empty')
  })
})

describe('the real-name gate of a row', () => {
  // The value "2" alone opens the detail. "1", "0" and an empty value all leave the user on the
  // list with the popup open.
  it.each([
    ['2', CALL_ORDER_DETAIL, { id: '5001' }, false],
    ['1', CALL_ORDERS, {}, true],
    ['0', CALL_ORDERS, {}, true],
    ['', CALL_ORDERS, {}, true],
  ])('is_approve %j: a tap leads to %s, the real-name popup open: %s', async (approve, page, query, popup) => {
    // Inside this callback "page" is the expected route from the table and hides the imported
    // page() helper.
    await boot(CALL_ORDERS, { before: userField('is_approve', approve) })
    await tap('[data-testid=call-order]')
    expect(top()).toBe(page)
    // A row that is let through hands its id over as a string. A blocked tap leaves the list on
    // top, which has no query.
    expect(getCurrentPages().at(-1)?.options).toEqual(query)
    expect(isOpen('real-name-popup')).toBe(popup)
  })

  it('a user record that arrives after the user signed out lets no row through', async () => {
    const { standin } = await boot(CALL_ORDERS, { before: userField('is_approve', '2') })
    const store = useUserStore()
    store.logout()
    // This show takes place while signed out, so the page has already dropped the first user
    // before the race below is set up.
    await showAgain()
    // Signed in on another page, then out again while this page's request is under way.
    store.saveToken(standin.control.signIn('13800138000').token)
    standin.control.clearLog()
    const answer = holdAnswers(standin, USER)
    await showAgain()
    // Proves that the request is really under way before the sign-out. Without it the test could
    // pass with no late answer at all.
    expect(sent(standin, USER)).toHaveLength(1)
    store.logout()
    answer.release()
    await flush()
    // Reads the page instance's own state, found by route. An empty is_approve means the late
    // record was not stored.
    const vm = getCurrentPages().find((p) => p.route === CALL_ORDERS)?.$vm as unknown as { userInfo: { is_approve: unknown } }
    expect(vm.userInfo.is_approve).toBe('')
  })

  it('before the user record arrives the popup opens', async () => {
    // The refused request leaves the page without a user record, and a missing record has to count
    // as not verified.
    await boot(CALL_ORDERS, { before: (s) => s.control.preset(USER, { reply: { code: 0, msg: '请稍后再试', data: null } }) })
    expect(toast()).toBe('请稍后再试')
    await tap('[data-testid=call-order]')
    expect(isOpen('real-name-popup')).toBe(true)
  })

  it('"去认证" opens the real-name page; after verifying there, the next show lets the row through', async () => {
    const { standin } = await boot(CALL_ORDERS)
    // Moves away from the first tab, so that a return which reset the tab would be noticed below.
    await chooseTab('使用中')
    await tap('[data-testid=call-order]')
    expect(find('[data-testid=real-name-popup]').textContent).toContain('使用通话服务前需完成实名认证')
    await tap('[data-testid=real-name-go]')
    expect(routes()).toEqual([CALL_ORDERS, REAL_NAME])
    userField('is_approve', '2')(standin)
    // Clearing here limits the counts below to what the return to the list sends.
    standin.control.clearLog()
    const { navigateBack } = await import('@/platform')
    await navigateBack()
    await flush()
    expect(sent(standin, USER)).toHaveLength(1)
    expect(sent(standin, CONFIG)).toHaveLength(1)
    // the same tab and rows, not reloaded
    expect(sent(standin, CALL_ORDER_LIST)).toEqual([])
    expect(find('[data-testid=call-tab]', '使用中').classList.contains('is-chosen')).toBe(true)
    await tap('[data-testid=call-order]')
    expect(top()).toBe(CALL_ORDER_DETAIL)
  })
})

const detailUrl = (id: string | number) => `/${CALL_ORDER_DETAIL}?id=${id}`

async function openDetail(id: string | number | null, before?: (s: Standin) => void) {
  // The app boots on the list and the log is cleared before navigating, so sent() afterwards
  // reports requests made from the navigation on. A null id leaves out the query altogether.
  const bench = await boot(CALL_ORDERS, { before: before ? [userField('is_approve', '2'), before] : userField('is_approve', '2') })
  bench.standin.control.clearLog()
  await navigateTo(id === null ? `/${CALL_ORDER_DETAIL}` : detailUrl(id))
  await flush()
  return bench
}

const detail = () => squeeze(page())

describe('the call-order detail', () => {
  it('without an id requests nothing and shows no state', async () => {
    const { standin } = await openDetail(null)
    expect(top()).toBe(CALL_ORDER_DETAIL)
    expect(sent(standin, CALL_ORDER)).toEqual([])
    expect(sent(standin, CONFIG)).toEqual([])
    expect(page().querySelector('[data-testid=call-detail-state]')).toBeNull()
    expect(page().querySelector('[data-testid=call-detail-middle]')).toBeNull()
    expect(page().querySelector('[data-testid=call-detail-dial]')).toBeNull()
  })

  // Ids come as numbers and as a string, and both must be sent as a string aid. The dial button
  // belongs to the order in use alone, and a refunded order swaps the validity line for the refund
  // note.
  it.each<[string, number | string, { state: string; refund: boolean; validity: boolean; middle: string | null; dial: boolean }]>([
    ['allocating', 5001, { state: '分配中', refund: false, validity: true, middle: null, dial: false }],
    ['in use', 5002, { state: '使用中', refund: false, validity: true, middle: '中间号17012348888分机号6021', dial: true }],
    ['finished', 5004, { state: '已完成', refund: false, validity: true, middle: '中间号中间号已过期', dial: false }],
    ['refunded', '5005', { state: '已退款', refund: true, validity: false, middle: '中间号中间号已过期', dial: false }],
    ['void', 5006, { state: '', refund: false, validity: true, middle: null, dial: false }],
  ])('%s (%s)', async (_name, id, want) => {
    const { standin } = await openDetail(id)
    expect(sent(standin, CALL_ORDER)[0]).toMatchObject({ method: 'POST', params: { aid: String(id) } })
    const el = page()
    // Compares the first child of the state block and ignores whatever else the block holds. For
    // the void order the wanted text is empty.
    expect(squeeze(el.querySelector('[data-testid=call-detail-state]')?.firstElementChild)).toBe(want.state)
    expect(!!el.querySelector('[data-testid=call-detail-refund]')).toBe(want.refund)
    if (want.refund) expect(detail()).toContain('订单已退款，金额退款至金币账户中~')
    expect(!!el.querySelector('[data-testid=call-detail-validity]')).toBe(want.validity)
    const middle = el.querySelector('[data-testid=call-detail-middle]')
    // Null stands for a missing block, which keeps it apart from a block that is there but empty.
    expect(middle ? squeeze(middle) : null).toBe(want.middle)
    expect(!!el.querySelector('[data-testid=call-detail-dial]')).toBe(want.dial)
  })

  it('shows the creation time as validity and the order block with "￥"', async () => {
    await openDetail(5002)
    expect(squeeze(find('[data-testid=call-detail-validity]'))).toBe('有效期2025-05-2814:15:00')
    expect(detail()).toContain('对方号码13698765432')
    expect(detail()).toContain('订单号CP202505281415000002订单金额￥90.00下单时间2025-05-2814:15:31支付方式微信支付')
    expect(find('[data-testid=call-detail-tips]').getAttribute('src')).toBe('/static/images/mobile_tips.png')
  })

  // The comma between number and extension is dialled even when the extension is empty.
  it.each([
    ['6021', '17012348888,6021'],
    ['', '17012348888,'],
  ])('"拨打" with extension %j dials %j', async (fen, dialled) => {
    await openDetail(5002, (s) =>
      s.control.state({
        calls: {
          orders: [
            { aid: 5002, user_id: 10001, use_status: 1, center_phone: '17012348888', fen_mobile: fen, order_no: 'x', pay_type: '1' },
          ],
        },
      }),
    )
    await tap('[data-testid=call-detail-dial]')
    expect(dialLog).toEqual([dialled])
  })

  it('a failed order keeps the labels with empty values and shows no state', async () => {
    await openDetail(9999)
    expect(toast()).toBe('订单不存在')
    expect(page().querySelector('[data-testid=call-detail-state]')).toBeNull()
    expect(page().querySelector('[data-testid=call-detail-middle]')).toBeNull()
    expect(detail()).toContain('有效期对方号码')
    expect(detail()).toContain('订单金额￥下单时间支付方式')
  })

  it('before the order answers nothing of a state shows', async () => {
    // long enough that a slow boot does not see the answer yet
    await openDetail(5005, (s) => s.control.preset(CALL_ORDER, { delayMs: 300, times: 1 }))
    expect(page().querySelector('[data-testid=call-detail-state]')).toBeNull()
    // Order 5005 is refunded, so the validity line is visible while the answer is out and has to
    // vanish once the refund note appears.
    expect(page().querySelector('[data-testid=call-detail-validity]')).not.toBeNull()
    // Polls for up to 2000 ms, well above the 300 ms delay of the answer.
    await vi.waitFor(() => expect(page().querySelector('[data-testid=call-detail-refund]')).not.toBeNull(), { timeout: 2000 })
    expect(page().querySelector('[data-testid=call-detail-validity]')).toBeNull()
  })

  it('is not fetched again on a later show', async () => {
    const { standin } = await openDetail(5002)
    await showAgain()
    // openDetail cleared the log before navigating, so a count of one after the second show means
    // that the show added no request.
    expect(sent(standin, CALL_ORDER)).toHaveLength(1)
    expect(sent(standin, CONFIG)).toHaveLength(1)
  })
})

/**
 * Brings a colour into the "rgb(r, g, b)" form, so the check holds whether the DOM reports hex or
 * rgb. For "#8a6500" the shifts give 138, 101 and 0. Text that is not a six-digit hex colour is
 * returned trimmed.
 */
function rgb(c: string): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(c.trim())
  if (!hex) return c.trim()
  const n = parseInt(hex[1], 16)
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`
}
