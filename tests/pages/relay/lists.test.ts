import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { $on, getCurrentPages, reachBottom } from '@/platform'
import * as device from '@/platform/device'
import { PAGE_SIZE } from '@/config/AppConfig'
import { sent } from '../../support/standin'
import {
  CATEGORIES,
  RELAY_ORDER_DETAIL,
  RELAY_ORDER,
  RELAY_ORDER_LIST,
  RELAY_ORDERS,
  RELAY_TAB,
  REPLIES,
  BUILT_IN_TEXTS,
  TEXT_LIST,
  PLAY_VIDEO,
  all,
  boot,
  find,
  flush,
  page,
  resetBench,
  routes,
  squeeze,
  tap,
  toast,
  top,
} from './support'
import { warmUp } from './support'
import type { Standin } from '@standin/core'

beforeAll(warmUp, 60_000)
// The bench is shared by the whole file, so it is reset after every test.
afterEach(resetBench)

/**
 * Reports the bottom to the last page of the stack, the visible one, and waits for the rows that
 * this loads.
 */
const bottom = async () => {
  const pages = getCurrentPages()
  reachBottom(pages[pages.length - 1])
  await flush()
}
/**
 * Undefined when the page draws no such element, so comparing with a state name also proves that
 * the element is there.
 */
const emptyState = () => page().querySelector<HTMLElement>('.empty-state')?.dataset.state

/** Lays these relay orders over the stand-in user's own. */
function orders(rows: Record<string, unknown>[]) {
  // Replaces the whole list, so `orders([])` means a user without orders. The given fields are
  // spread last and win over the defaults, and `aid` counts up from 9000: a single row is always
  // 9000, the third 9002.
  return (s: Standin) => {
    s.state.relay.orders = rows.map((r, i) => ({
      aid: 9000 + i,
      user_id: 10001,
      order_no: `RO${i}`,
      messageruanjian_id: 1,
      messageruanjian_shejiao: '微信',
      to_account: 'acc',
      to_time: '2025-06-01 10:00',
      to_message: '内容',
      chenghu: '',
      images: [],
      video: '',
      video_them: '',
      remarks: '',
      order_money: '15.00',
      check_status: 1,
      check_status_name: '传话中',
      order_status: '1',
      back_image: [],
      back_info: '',
      create_time: '2025-06-01 09:00:00',
      replies: [],
      ...r,
    })) as never
  }
}

describe('built-in texts', () => {
  // Marks the chosen tab with a star, so one comparison covers the order of the tabs and which one
  // is chosen.
  const tabs = () => all('[data-testid=text-tab]').map((t) => `${squeeze(t)}${t.classList.contains('is-chosen') ? '*' : ''}`)
  const texts = () => all('[data-testid=built-in-text] .text-block__content').map((t) => t.textContent)

  it('shows the categories as tabs in their order, the first chosen with its texts, page after page', async () => {
    const { standin } = await boot(BUILT_IN_TEXTS)
    expect(squeeze(page().querySelector('[data-testid=page-title-bar]'))).toBe('内置文案')
    expect(tabs()).toEqual(['表白*', '早安', '晚安', '生日祝福', '道歉和好', '节日问候'])
    // The request is a GET, and its values are recorded as strings, unlike the numeric page in the
    // POST for orders further down.
    expect(sent(standin, TEXT_LIST)[0]).toMatchObject({ method: 'GET', params: { messagemsgcate_id: '1', page: '1' } })
    expect(texts()).toHaveLength(PAGE_SIZE)
    await bottom()
    expect(texts()).toHaveLength(18)
    // Checks one text by its position, since the length alone would not show rows in the wrong
    // order.
    expect(texts()[15]).toBe('晚风吹过的时候，我又想起了你。')
    expect(emptyState()).toBe('all-loaded')
  })

  it('a tab change loads the first page of that category; the first tab again reloads its first page', async () => {
    const { standin } = await boot(BUILT_IN_TEXTS)
    await bottom()
    await tap('[data-testid=text-tab]', '早安')
    expect(tabs()[1]).toBe('早安*')
    expect(texts()).toEqual(['早安！新的一天，愿你被温柔以待。', '起床啦，今天也要元气满满哦。', '早上好，记得吃早餐，照顾好自己。'])
    await tap('[data-testid=text-tab]', '节日问候')
    expect(emptyState()).toBe('empty')
    await tap('[data-testid=text-tab]', '表白')
    expect(texts()).toHaveLength(PAGE_SIZE)
    // Each entry reads category:page. The closing "1:1" shows that returning to the first tab
    // starts over, although "1:2" had been loaded before.
    const asked = sent(standin, TEXT_LIST).map((e) => `${e.params.messagemsgcate_id}:${e.params.page}`)
    expect(asked).toEqual(['1:1', '1:2', '2:1', '6:1', '1:1'])
  })

  it('"使用" sends the text as "datacontent" and goes back; the copy icon copies it', async () => {
    // Replaces the clipboard call, so the test does not depend on the browser granting access to
    // it.
    const copy = vi.spyOn(device, 'setClipboardData').mockResolvedValue(undefined)
    // Starts on the relay tab and opens the texts from there, because going back needs a page
    // underneath.
    await boot(RELAY_TAB)
    await tap('[data-testid=relay-built-in]')
    const got: unknown[] = []
    $on('datacontent', (text: unknown) => got.push(text))
    all('[data-testid=text-copy]')[2].click()
    await flush()
    expect(copy).toHaveBeenCalledWith({ data: '你笑起来的样子，是我见过最好看的风景。' })
    expect(toast()).toBe('复制成功')
    expect(top()).toBe(BUILT_IN_TEXTS)
    all('[data-testid=text-use]')[2].click()
    await flush()
    // The listener was already in place when the copy icon was tapped, so a single entry also
    // shows that copying sends no event.
    expect(got).toEqual(['你笑起来的样子，是我见过最好看的风景。'])
    expect(routes()).toEqual([RELAY_TAB])
  })

  // Both answers leave nothing to choose from, but only the refusal shows a message.
  it.each([
    ['a refusal', { reply: { code: 0, msg: '分类加载失败', data: null } }, '分类加载失败'],
    ['an empty list', { reply: { code: 1, msg: 'ok', data: [] } }, ''],
  ])('%s leaves no tabs and asks for no texts', async (_, preset, msg) => {
    const { standin } = await boot(BUILT_IN_TEXTS, { before: (s) => s.control.preset(CATEGORIES, preset) })
    expect(toast()).toBe(msg)
    expect(all('[data-testid=text-tab]')).toHaveLength(0)
    // Without a category there is no id to request texts for.
    expect(sent(standin, TEXT_LIST)).toHaveLength(0)
    expect(emptyState()).toBe('empty')
  })
})

describe('relay orders', () => {
  const rows = () => all('[data-testid=relay-order]')

  it('lists the orders with their state, red for 3 or "3", a dot only for unread replies', async () => {
    // The first two rows hold the state as a number and as a string, and both must come out red.
    // The first also has `no_read` 0 next to an unread reply, and the dot is still expected.
    await boot(RELAY_ORDERS, {
      before: orders([
        {
          check_status: 3,
          check_status_name: '传话失败',
          no_read: 0,
          replies: [{ back_msg: 'a', back_img: [], create_time: '', read: false }],
        },
        { check_status: '3', check_status_name: '传话失败' },
        { check_status: 2, check_status_name: '传话成功', order_no: 'RO-2', to_account: 'lin', to_time: '2025-06-02 08:00' },
      ]),
    })
    expect(squeeze(page().querySelector('[data-testid=page-title-bar]'))).toBe('传话订单')
    // Reduces each row to its label, whether it is red, and whether it has a dot.
    const state = rows().map((r) => [
      squeeze(r.querySelector('[data-testid=relay-order-state]')),
      (r.querySelector('[data-testid=relay-order-state]')?.getAttribute('style') ?? '').includes('--lv-danger'),
      r.querySelector('[data-testid=relay-order-dot]') !== null,
    ])
    expect(state).toEqual([
      ['传话失败', true, true],
      ['传话失败', true, false],
      ['传话成功', false, false],
    ])
    // `squeeze` drops the whitespace, which is why date and time run together as 2025-06-0208:00.
    expect(squeeze(rows()[2])).toBe('订单号：RO-2传话成功社交软件微信TA的社交账号lin送达日期2025-06-0208:00')
  })

  it("loads the next page on reaching the bottom, and opens a row's detail by its aid", async () => {
    // Seventeen rows made of defaults alone, with aids 9000 to 9016: more than one page holds, and
    // used up by the second.
    const { standin } = await boot(RELAY_ORDERS, { before: orders(Array.from({ length: 17 }, () => ({}))) })
    expect(sent(standin, RELAY_ORDER_LIST)[0]).toMatchObject({ method: 'POST', params: { page: 1 } })
    expect(rows()).toHaveLength(PAGE_SIZE)
    await bottom()
    expect(rows()).toHaveLength(17)
    expect(emptyState()).toBe('all-loaded')
    // The last row, which is there only once the second page has been added.
    await tap('[data-testid=relay-order][data-aid="9016"]')
    expect(top()).toBe(RELAY_ORDER_DETAIL)
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '9016' })
  })

  it('shows the empty state without orders', async () => {
    await boot(RELAY_ORDERS, { before: orders([]) })
    expect(rows()).toHaveLength(0)
    expect(emptyState()).toBe('empty')
  })
})

describe('relay order detail', () => {
  // A null id opens the page with no query at all, which is different from an empty `id`.
  const open = (id: string | null, before?: (s: Standin) => void) =>
    boot(id === null ? RELAY_ORDER_DETAIL : `${RELAY_ORDER_DETAIL}?id=${id}`, before ? { before } : {})
  const title = () => squeeze(find('[data-testid=page-title]'))
  const has = (id: string) => page().querySelector(`[data-testid=${id}]`) !== null

  // %j prints the string "3" with quotes and the number 3 without, so the two cases can be told
  // apart in the report. Both must show the refund note.
  it.each([
    ['2', '传话成功', false],
    ['3', '传话失败', true],
    [3, '传话失败', true],
    ['1', '', false],
    ['0', '', false],
  ])('order_status %j: title %j, refund note %s', async (status, expected, refund) => {
    await open('9000', orders([{ order_status: status }]))
    expect(title()).toBe(expected)
    expect(has('relay-detail-refund')).toBe(refund)
    if (refund) expect(squeeze(find('[data-testid=relay-detail-refund]'))).toBe('订单已退款，金额退款至积分账户中~')
  })

  it('shows feedback, replies and what was ordered; each picture previews within its own group', async () => {
    // Records the calls instead of opening a viewer, so three previews can follow one another on
    // the same page.
    const preview = vi.spyOn(device, 'previewImage').mockResolvedValue(undefined)
    const { standin } = await open('6004')
    expect(sent(standin, RELAY_ORDER)[0].params).toEqual({ aid: '6004' })
    expect(sent(standin, REPLIES)[0].params).toEqual({ messageorder_id: '6004' })
    expect(squeeze(find('[data-testid=relay-detail-no]'))).toBe('传话订单号：RO202505301200000004')
    expect(squeeze(find('[data-testid=relay-detail-feedback-text]'))).toBe('已按时送达，对方表示很惊喜，并回复了消息。')
    expect(squeeze(find('[data-testid=relay-detail-replies]'))).toBe(
      '回复内容谢谢你还记得我的生日！2025-05-3020:03:10替我谢谢TA，我很开心。2025-05-3020:05:42',
    )
    expect(squeeze(find('[data-testid=relay-detail-chenghu]'))).toBe('昵称小鱼')
    expect(squeeze(find('[data-testid=relay-detail-money]'))).toBe('￥9.90')

    // Taps the second feedback picture, the first reply picture and the first ordered picture.
    // Each call must list its own group only, with the tapped picture as `current`; one list
    // shared by the page would mix all three.
    all('[data-testid=relay-detail-picture]')[1].click()
    all('[data-testid=relay-reply-picture]')[0].click()
    all('[data-testid=relay-detail-image]')[0].click()
    expect(preview.mock.calls.map(([o]) => o)).toEqual([
      { urls: ['/__relay/pic/feedback-chat.svg', '/__relay/pic/feedback-reply.svg'], current: '/__relay/pic/feedback-reply.svg' },
      { urls: ['/__relay/pic/reply-thanks.svg'], current: '/__relay/pic/reply-thanks.svg' },
      { urls: ['/__relay/pic/order-cake.svg', '/__relay/pic/order-flowers.svg'], current: '/__relay/pic/order-cake.svg' },
    ])
  })

  it('the video tile opens the player with the address as it is', async () => {
    // Every awkward character has a purpose: put into the page address unescaped, "&" would cut
    // the value off at "/upload/a b", and "%.m" is not a valid escape and could not be decoded.
    // Getting the same string back in `options` shows that it survived the trip.
    const src = '/upload/a b&c=1%.mp4?x=1'
    await open('9000', orders([{ video: src, video_them: '/upload/a.jpg' }]))
    expect(find('[data-testid=relay-detail-video] img:last-child').getAttribute('src')).toBe('/static/images/79.png')
    await tap('[data-testid=relay-detail-video-tile]')
    expect(top()).toBe(PLAY_VIDEO)
    expect(getCurrentPages().at(-1)!.options).toEqual({ src })
  })

  it.each([
    ['no feedback, no extras', {}, []],
    ['feedback pictures only', { back_image: ['/p/1.png'] }, ['relay-detail-feedback', 'relay-detail-feedback-pictures']],
    ['feedback text only', { back_info: '已送达' }, ['relay-detail-feedback', 'relay-detail-feedback-text']],
  ])('%s: only the blocks that hold something', async (_, fields, shown) => {
    // The default row leaves all optional fields empty, so whatever block appears comes from the
    // one field given here.
    await open('9000', orders([fields]))
    const blocks = [
      'relay-detail-feedback',
      'relay-detail-feedback-pictures',
      'relay-detail-feedback-text',
      'relay-detail-replies',
      'relay-detail-chenghu',
      'relay-detail-video',
      'relay-detail-images',
      'relay-detail-remarks',
    ]
    expect(blocks.filter(has)).toEqual(shown)
  })

  it('a refused detail keeps the empty record and asks for no replies', async () => {
    const { standin } = await open('424242')
    expect(toast()).toBe('订单不存在')
    // Replies are requested only after the detail has been accepted, so a refusal ends the loading
    // there.
    expect(sent(standin, REPLIES)).toHaveLength(0)
    expect(title()).toBe('')
    expect(squeeze(find('[data-testid=relay-detail-no]'))).toBe('传话订单号：')
  })

  it('a refused reply list leaves the replies hidden', async () => {
    // This order does have replies, as the feedback test above shows, so their absence here comes
    // from the refusal. The feedback belongs to the detail itself and has to stay.
    await open('6004', (s) => s.control.preset(REPLIES, { reply: { code: 0, msg: '回复加载失败', data: null } }))
    expect(toast()).toBe('回复加载失败')
    expect(has('relay-detail-replies')).toBe(false)
    expect(has('relay-detail-feedback')).toBe(true)
  })

  it('without an id asks for nothing', async () => {
    const { standin } = await open(null)
    // Neither request may go out, since both need the id.
    expect(sent(standin, RELAY_ORDER)).toHaveLength(0)
    expect(sent(standin, REPLIES)).toHaveLength(0)
    expect(title()).toBe('')
  })
})

describe('hostile answers', () => {
  const MODES = ['nulldata', 'emptydata', 'mistyped', 'missing', 'fail'] as const
  const ENTRIES = [`${RELAY_ORDER_DETAIL}?id=6004`, RELAY_ORDERS, BUILT_IN_TEXTS, RELAY_TAB]

  // Pairs every mode with every entry, five times four, giving twenty tests whose names tell which
  // page failed under which answer.
  it.each(MODES.flatMap((mode) => ENTRIES.map((entry) => [mode, entry] as const)))('%s: %s opens without an error', async (mode, entry) => {
    // The mode is set before the first page shows, so the very first requests already get the
    // broken answers.
    await boot(entry, { before: (s) => s.control.mode(mode) })
    // Waits for the page to finish mounting before flushing, so that its opening requests have
    // been made by then.
    await getCurrentPages().at(-1)!.mounted
    await flush()
    // Errors raised outside the call stack surface on the next turn.
    await new Promise((r) => setTimeout(r, 0))
    // The entry may carry a query, while `top` gives the path alone.
    expect(top()).toBe(entry.split('?')[0])
  })
})
