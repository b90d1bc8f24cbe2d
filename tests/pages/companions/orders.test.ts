import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import { useUserStore } from '@/scaffold/store'
import { tablePath } from '@/config/pages'
import type { Standin } from '@standin/core'
import { flush } from '../../support/app'
import { bootPages, stubPage, warmUp } from '../../support/pages'
import { sent } from '../../support/standin'
import { all, isOpen, page, routes, squeeze, toast, top } from '../../support/view'

const LIST = tablePath('companionOrders')
const DETAIL = tablePath('companionOrderDetail')
const COMPLAINT = tablePath('complaint')
const MINE = tablePath('mine')
const COMPANION = tablePath('companionDetail')

const ORDERS = 'post686e3881a8774'
const ORDER = 'post686e3c939c2e9'
const RATE = 'post68902e969ed24'

const PAGES = {
  [LIST]: () => import('@/pages/grzx/zixunshidingdan/zixunshidingdan.vue'),
  [DETAIL]: () => import('@/pages/grzx/zixunshidingdanxiangqing/zixunshidingdanxiangqing.vue'),
  [COMPLAINT]: stubPage(COMPLAINT),
  [MINE]: stubPage(MINE),
  [COMPANION]: stubPage(COMPANION),
}

beforeAll(() => warmUp(PAGES), 60_000)

/**
 * Assigned by `open`, so helpers such as `params` read the log of the latest boot and must not be
 * called before it.
 */
let standin: Standin
let copied: string[]

/** Opens `path` above the personal centre, the stand-in's own user signed in. */
async function open(path: string, before?: (s: Standin) => void): Promise<void> {
  ;({ standin } = await bootPages(MINE, PAGES, { before }))
  await navigateTo('/' + path)
  await flush()
}

/**
 * Reads the log anew on each call, which lets `vi.waitFor` see requests that came in since its
 * last try.
 */
const params = (key: string) => sent(standin, key).map((e) => e.params)
const cards = () => all('[data-testid="companion-order"]', page())
const on = (sel: string) => page().querySelector<HTMLElement>(sel)
/**
 * Looks in the top page first and then in the whole document, so elements drawn outside the page's
 * own root can be tapped too. A miss throws with the selector, so a tap that is expected to do
 * nothing still proves that its target exists.
 */
const tapOn = async (sel: string) => {
  const el = on(sel) ?? document.querySelector<HTMLElement>(sel)
  if (!el) throw new Error(`no ${sel}`)
  el.click()
  await flush()
}

/**
 * `order_status` is `unknown` because it is sent both as number and as text. `extra` is spread
 * last and overrides the defaults, even with `undefined`: `row(2, 5, { map3_len: undefined })` has
 * no length instead of 12.
 */
function row(aid: number, order_status: unknown, extra: Record<string, unknown> = {}) {
  return {
    aid,
    order_no: `NO${aid}`,
    order_status,
    order_status_name: `S${String(order_status)}`,
    comment: '',
    end_time: '2026-12-01 21:00:00',
    order_money: '29.90',
    consultmodel_type_name: '语音电话',
    consultmodel_model_name: '首次体验15分钟',
    nickname: '林语',
    sex: 1,
    map3_len: 12,
    ...extra,
  }
}

beforeEach(() => {
  copied = []
  // Records written text in `copied` instead of touching a real clipboard. `configurable: true` is
  // needed because this hook defines the property again before the next test, which would throw on
  // a fixed one.
  Object.defineProperty(navigator, 'clipboard', {
    value: { writeText: async (t: string) => void copied.push(t), readText: async () => '' },
    configurable: true,
  })
})
afterEach(() => vi.useRealTimers())

describe('companion order list', () => {
  it('loads tab "1" first; each tab change empties the rows and restarts from page 1', async () => {
    await open(LIST)
    await vi.waitFor(() => expect(cards()).toHaveLength(1))
    expect(params(ORDERS)).toEqual([{ order_status: '1', page: 1, list_rows: 15 }])
    // Set after the first load, so it slows only the answer to the tab change. The 100 ms leave
    // time to see the list empty while that answer is pending; without them the new rows could
    // already stand there.
    standin.control.preset(ORDERS, { delayMs: 100, times: 1 })
    all('[data-testid="companion-tab"]', page())
      .find((t) => squeeze(t) === '已完成')!
      .click()
    await flush()
    expect(cards()).toHaveLength(0)
    await vi.waitFor(() => expect(cards()).toHaveLength(4))
    expect(params(ORDERS).at(-1)).toEqual({ order_status: '3', page: 1, list_rows: 15 })
  })

  // The columns are status, header shown, its colour, end time shown and rating button shown.
  // Status 5 stands twice, as text and as number, because both forms must draw alike; '3' for
  // instance has the header and the end time but no rating button.
  it.each([
    ['1', false, '', false, false],
    [2, true, 'var(--lv-warning)', false, false],
    ['3', true, 'var(--lv-success)', true, false],
    [4, true, 'var(--lv-danger)', false, false],
    ['5', true, 'var(--lv-success)', false, true],
    [5, true, 'var(--lv-success)', false, true],
  ])('status %j: header %s in %s, end time %s, "评价" %s', async (status, header, colour, end, rate) => {
    await open(LIST, (s) => s.control.preset(ORDERS, { reply: { code: 1, msg: '', data: { data: [row(1, status)] } } }))
    await vi.waitFor(() => expect(cards()).toHaveLength(1))
    const card = cards()[0]
    const state = card.querySelector<HTMLElement>('[data-testid="companion-order-state"]')
    expect(state !== null).toBe(header)
    // State '1' has no header element, so the colour is compared only where there is one; the line
    // before has already failed if it is wrongly missing.
    if (state) expect(state.style.color).toBe(colour)
    if (header) expect(squeeze(card.querySelector('.order-card__no'))).toBe('订单号：NO1')
    expect(card.querySelector('[data-testid="companion-order-end"]') !== null).toBe(end)
    expect(card.querySelector('[data-testid="companion-order-rate"]') !== null).toBe(rate)
  })

  it('a rated state-5 order has no "评价"; a row without a recording length no voice badge', async () => {
    await open(LIST, (s) =>
      s.control.preset(ORDERS, {
        reply: { code: 1, msg: '', data: { data: [row(1, 5, { comment: '很好', map3_len: 0 }), row(2, 5, { map3_len: undefined })] } },
      }),
    )
    await vi.waitFor(() => expect(cards()).toHaveLength(2))
    // Row 1 carries a comment and therefore counts as rated. Row 2 keeps the empty comment from
    // `row`, so its button stays although the state is the same.
    expect(cards().map((c) => c.querySelector('[data-testid="companion-order-rate"]') !== null)).toEqual([false, true])
    expect(cards().map((c) => c.textContent?.includes('12S'))).toEqual([false, false])
  })

  it('a tap on "评价" opens the detail of that row', async () => {
    await open(LIST, (s) => s.control.preset(ORDERS, { reply: { code: 1, msg: '', data: { data: [row(1, 2), row(77, '5')] } } }))
    await vi.waitFor(() => expect(cards()).toHaveLength(2))
    // The second card is tapped on purpose, since only its own aid may be passed on. The number 77
    // travels in the page address and so reaches the request as the text '77'.
    cards()[1].querySelector<HTMLElement>('[data-testid="companion-order-rate"]')!.click()
    await vi.waitFor(() => expect(top()).toBe(DETAIL))
    await vi.waitFor(() => expect(params(ORDER)).toEqual([{ aid: '77' }]))
  })
})

describe('companion order detail', () => {
  it('a refused order shows the reason and the refund note, and no "评价"', async () => {
    await open(`${DETAIL}?id=9004`)
    await vi.waitFor(() => expect(squeeze(on('[data-testid="cod-refusal"]'))).toBe('拒绝原因：陪伴师档期已满，暂时无法接单'))
    expect(on('[data-testid="cod-status"]')?.textContent).toContain('订单已退款，金额退款至金币账户中~')
    expect(on('[data-testid="cod-rate"]')).toBeNull()
  })

  it('without an id it requests nothing; a refused record shows msg and no bar', async () => {
    await open(DETAIL)
    // Has to be checked before the second navigation, because `params` covers the log since boot
    // and would then include the request for id 1.
    expect(params(ORDER)).toEqual([])
    standin.control.preset(ORDER, { reply: { code: 0, msg: '订单不存在', data: null } })
    await navigateTo('/' + DETAIL + '?id=1')
    await vi.waitFor(() => expect(toast()).toBe('订单不存在'))
    // Checked after the toast has appeared, so the refusal has been handled by then and the button
    // is not merely late.
    expect(on('[data-testid="cod-rate"]')).toBeNull()
  })

  it('copies exactly "我的ID：" + my_id; "投诉" is inert before the record, then opens the form with aid and order_no', async () => {
    // The 150 ms delay opens a window in which the page is up but its record is not; the first tap
    // on the complaint button falls into it. The order number holds `&` and a space to test how it
    // is carried to the next page.
    await open(DETAIL, (s) =>
      s.control.preset(ORDER, { delayMs: 150, reply: { code: 1, msg: '', data: row(9005, 5, { my_id: 'LV10001', order_no: 'A&B 12' }) } }),
    )
    await navigateTo('/' + DETAIL + '?id=9005')
    await flush()
    await tapOn('[data-testid="cod-complain"]')
    expect(top()).toBe(DETAIL)
    // The rating button appears only with a loaded record, so it serves as the sign that the
    // answer is in and the two taps below have data to use.
    await vi.waitFor(() => expect(on('[data-testid="cod-rate"]')).not.toBeNull())
    await tapOn('[data-testid="cod-copy"]')
    await vi.waitFor(() => expect(copied).toEqual(['我的ID：LV10001']))
    await tapOn('[data-testid="cod-complain"]')
    await vi.waitFor(() => expect(top()).toBe(COMPLAINT))
    const { getCurrentPages } = await import('@/platform')
    // The order number survives whole only if it is encoded in the address: raw, `A&B 12` would be
    // cut at the `&` and leave `A`. The aid 9005 comes back as text.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '9005', order_sn: 'A&B 12' })
  })

  it('under another sign-in the next show drops the order, its "评价" and "投诉" with it', async () => {
    await open(`${DETAIL}?id=9005`, (s) => s.control.preset(ORDER, { reply: { code: 1, msg: '', data: row(9005, 5) } }))
    await vi.waitFor(() => expect(on('[data-testid="cod-rate"]')).not.toBeNull())
    await navigateTo('/' + COMPLAINT)
    // The token changes while the detail lies beneath the complaint page, so the detail can react
    // only when `navigateBack` shows it again.
    useUserStore().saveToken(standin.control.signIn('13900139000').token)
    await navigateBack()
    await flush()
    expect(page().textContent).not.toContain('林语')
    expect(on('[data-testid="cod-rate"]')).toBeNull()
    // `tapOn` throws when nothing matches, so the complaint button is still drawn here; what went
    // with the order is its effect.
    await tapOn('[data-testid="cod-complain"]')
    expect(top()).toBe(DETAIL)
  })

  async function openRating(): Promise<void> {
    await open(`${DETAIL}?id=9005`)
    await vi.waitFor(() => expect(on('[data-testid="cod-rate"]')).not.toBeNull())
    await tapOn('[data-testid="cod-rate"]')
  }

  const text = () => document.querySelector<HTMLTextAreaElement>('[data-testid="cod-rating-text"] textarea')!
  // Setting `value` from a script fires no event, so the `input` event is dispatched by hand;
  // without it the component would never learn of the text. It bubbles so that listeners on
  // ancestors hear it too.
  async function type(value: string): Promise<void> {
    text().value = value
    text().dispatchEvent(new Event('input', { bubbles: true }))
    await flush()
  }
  // Reduces each image address to its file name. `58.png` is a filled star and `60.png` an empty
  // one: two filled go with `star: 2`, four with `star: 4`.
  const stars = () => all('[data-testid="cod-star"]').map((s) => (s.getAttribute('src') ?? '').replace(/.*\//, ''))

  it('untouched stars send 2; an empty text asks for one and sends nothing; the counter stops at 240', async () => {
    await openRating()
    expect(stars()).toEqual(['58.png', '58.png', '60.png', '60.png', '60.png'])
    expect(squeeze(document.querySelector('[data-testid="cod-rating"] .zorvik-textarea'))).toContain('0/240')
    await tapOn('[data-testid="cod-rating-ok"]')
    expect(toast()).toBe('请输入评价内容')
    // The toast alone would not show that the request was held back, so the log is checked as
    // well. The popup stays open, which lets the test go on typing.
    expect(params(RATE)).toEqual([])
    // Of 300 characters 240 remain, so the limit cuts the text itself and not just the counter.
    // The next `type` replaces that text as a whole.
    await type('好'.repeat(300))
    expect(text().value).toHaveLength(240)
    await type('聊得很开心')
    await tapOn('[data-testid="cod-rating-ok"]')
    await vi.waitFor(() => expect(params(RATE)).toHaveLength(1))
    // Compared in full, so an added field would fail. The untouched rating goes out as the number
    // 2, while the order id is the text from the page address.
    expect(params(RATE)[0]).toEqual({ star: 2, content: '聊得很开心', consultorder_id: '9005' })
  })

  it('code 1: its msg, the popup closed and the bar gone; the server refuses a second rating', async () => {
    await openRating()
    // Index 3 is the fourth star: a tap fills it and the ones before it, which gives four filled
    // and `star: 4` below.
    all('[data-testid="cod-star"]')[3].click()
    await flush()
    expect(stars()).toEqual(['58.png', '58.png', '58.png', '58.png', '60.png'])
    await type('很好')
    await tapOn('[data-testid="cod-rating-ok"]')
    await vi.waitFor(() => expect(toast()).toBe('评价成功'))
    expect(isOpen('cod-rating')).toBe(false)
    expect(on('[data-testid="cod-rate"]')).toBeNull()
    expect(params(RATE)[0]).toMatchObject({ star: 4 })
  })

  it('another code: its msg, stars and text kept; a second tap while pending sends nothing', async () => {
    await openRating()
    // The 60 ms delay keeps the first rating in flight while the second tap is made, so the page
    // itself has to hold that one back.
    standin.control.preset(RATE, { reply: { code: 0, msg: '评价失败', data: null }, delayMs: 60 })
    all('[data-testid="cod-star"]')[4].click()
    await type('不错')
    await tapOn('[data-testid="cod-rating-ok"]')
    await tapOn('[data-testid="cod-rating-ok"]')
    await vi.waitFor(() => expect(toast()).toBe('评价失败'))
    // Counted only after the toast, when both taps have had their chance to send.
    expect(params(RATE)).toHaveLength(1)
    expect(isOpen('cod-rating')).toBe(true)
    expect(stars().filter((s) => s === '58.png')).toHaveLength(5)
    expect(text().value).toBe('不错')
    expect(routes().at(-1)).toBe(DETAIL)
  })
})
