/*
 * Follows notices from the list request to the detail page: fetchNotices turns a reply into rows,
 * an empty list or null, the ticker draws the rows it is given, and a tap opens the detail with
 * the notice id. Requests go to a standin server set up before each test; its control presets
 * single replies, and sent reads back what was asked. The ticker and detail tests boot an app with
 * just the pages they need and read the DOM of the top page.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, toastState } from '@/platform'
import { setTokenSource } from '@/scaffold/request'
import { NoticeTicker, fetchNotices, type NoticeRow } from '@/components/notice-ticker'
import type { Standin } from '@standin/core'
import { bootApp, flush, topElement } from '../../support/app'
import { sent, useStandin } from '../../support/standin'
import XxDetail from '@/pages/grzx/xxDetail/xxDetail.vue'
import { RichText } from '@/kit'
import { richTextFormat } from '@/scaffold/filters'
import { NOTICE, NOTICES, NOTICE_DETAIL, RELAY_TAB } from '../../support/names'

let standin: Standin

beforeEach(() => {
  standin = useStandin()
})

afterEach(() => setTokenSource(() => ''))

describe('fetchNotices', () => {
  it('answers the rows of the first page of the category', async () => {
    const rows = await fetchNotices('1')
    // An aid may be a number or a string, so the ids are compared as text.
    expect(rows?.map((r) => String(r.aid))).toEqual(['101', '102'])
    expect(sent(standin, NOTICES)[0]).toMatchObject({ method: 'GET', params: { category_id: '1' } })
  })

  // Success may arrive as the number 1 or the string '1', and what lies under data may be missing
  // or of the wrong type. Each of these counts as an empty category, and no toast may appear.
  it.each([
    ['a page without rows', { code: 1, msg: '', data: { data: [] } }],
    ['a page object missing', { code: '1', msg: '', data: null }],
    ['rows that are not a list', { code: 1, msg: '', data: { data: 'x' } }],
  ])('code 1 with %s gives no rows, not an error', async (_n, reply) => {
    standin.control.preset(NOTICES, { reply })
    expect(await fetchNotices('2')).toEqual([])
    expect(toastState.visible).toBe(false)
  })

  it('another code shows msg and gives null, so the tab keeps its notices', async () => {
    standin.control.preset(NOTICES, { reply: { code: 0, msg: '公告获取失败', data: null } })
    // null is what tells a failure from an empty category, which gives []. A caller that treated
    // the two alike would clear the notices on every failed request.
    expect(await fetchNotices('3')).toBeNull()
    expect(toastState.title).toBe('公告获取失败')
  })

  it('a failed transport gives null', async () => {
    standin.control.preset(NOTICES, { transport: true })
    expect(await fetchNotices('3')).toBeNull()
  })
})

describe('the ticker', () => {
  function tab(rows: () => NoticeRow[] | null) {
    return defineComponent({
      name: 'TickerTab',
      render: () => h(NoticeTicker, { list: rows() }),
    })
  }

  async function boot(rows: NoticeRow[] | null) {
    // The detail page is registered beside the tab because a tap on a title needs that route to
    // open.
    return bootApp({ pages: { [RELAY_TAB]: tab(() => rows), [NOTICE_DETAIL]: XxDetail }, entry: RELAY_TAB })
  }

  it('shows the picture, the divider and one line per title', async () => {
    await boot([
      { aid: 1, title: '短标题' },
      { aid: '2', title: '很长的标题'.repeat(20) },
    ])
    const el = topElement()!
    expect(el.querySelector('img.notice-ticker__badge')?.getAttribute('src')).toBe('/static/images/64.png')
    expect(el.querySelector('.notice-ticker__divider')).not.toBeNull()
    // The rolling titles load once there are notices.
    await vi.waitFor(() =>
      expect([...el.querySelectorAll('.notice-ticker__title')].map((t) => t.textContent)).toEqual(['短标题', '很长的标题'.repeat(20)]),
    )
  })

  it('a title is kept to one line that ends in an ellipsis', () => {
    // The test DOM lays out no text, so a rendered title could not show whether it is cut. The
    // three declarations that together produce the ellipsis are looked up in the component's
    // source instead.
    const source = readFileSync(resolve(__dirname, '../../../src/components/notice-ticker/NoticeSwiper.vue'), 'utf8')
    // The pattern captures up to the first closing brace, so a block nested in this rule would cut
    // it short. If the class is not found the rule is empty and the expectations fail.
    const rule = /\.notice-ticker__title\s*\{([^}]*)\}/.exec(source)?.[1] ?? ''
    expect(rule).toMatch(/white-space:\s*nowrap/)
    expect(rule).toMatch(/overflow:\s*hidden/)
    expect(rule).toMatch(/text-overflow:\s*ellipsis/)
  })

  // Both results that fetchNotices can give without rows are passed straight to the ticker, which
  // must accept null as well as an empty list.
  it.each([
    ['no rows', []],
    ['null', null],
  ])('with %s the band shows its picture and divider and an empty carousel', async (_n, rows) => {
    await boot(rows as NoticeRow[] | null)
    const el = topElement()!
    expect(el.querySelector('.notice-ticker__badge')).not.toBeNull()
    expect(el.querySelector('.notice-ticker__divider')).not.toBeNull()
    expect(el.querySelectorAll('[data-testid=notice-ticker-item]')).toHaveLength(0)
  })

  it('a tap opens the notice detail with the notice id', async () => {
    await boot([
      { aid: 101, title: '第一条' },
      { aid: '202', title: '第二条' },
    ])
    // waitFor repeats the callback until it stops throwing and then returns its value, so the tap
    // below comes only once both items are drawn.
    const items = await vi.waitFor(() => {
      const found = topElement()!.querySelectorAll<HTMLElement>('[data-testid=notice-ticker-item]')
      expect(found).toHaveLength(2)
      return found
    })
    items[1].click()
    await flush()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(NOTICE_DETAIL)
    // The id travels in the page's query and comes out as a string; the detail page then sends it
    // under another name, article_id.
    expect(top.options).toEqual({ id: '202' })
    expect(sent(standin, NOTICE)[0].params).toEqual({ article_id: '202' })
  })
})

describe('the notice detail', () => {
  async function open(query = '') {
    await bootApp({ pages: { [NOTICE_DETAIL]: XxDetail }, entry: `/${NOTICE_DETAIL}${query}` })
    return topElement()!
  }

  it('shows the title and the time, and hands the content to the rich-text view after richTextFormat', async () => {
    // Boots directly instead of through open because the check on RichText needs the wrapper, not
    // just the DOM element.
    const { wrapper } = await bootApp({ pages: { [NOTICE_DETAIL]: XxDetail }, entry: `/${NOTICE_DETAIL}?id=101` })
    const el = topElement()!
    expect(el.querySelector('.xx-detail__name')?.textContent).toBe('通话套餐全新上线，首单特惠10分钟仅需15元')
    expect(el.querySelector('.xx-detail__time')?.textContent).toBe('2025-06-01 09:00:00')
    const content = standin.state.notices.notices.find((n) => n.aid === 101)!.content
    // The expected value is made from the stored content with the same function, so this pins that
    // the page applies the formatter, not what the formatter changes.
    expect(wrapper.findComponent(RichText).props('nodes')).toBe(richTextFormat(content))
  })

  // Hostile HTML is checked in a real browser (e2e/notices.test.ts): DOMPurify does not run on happy-dom.

  it.each([
    ['a code 0 answer', '?id=999', 1],
    ['no id', '', 0],
  ])('with %s it shows only the title bar', async (_n, query, requests) => {
    const el = await open(query)
    // An unknown id costs one request, whose msg becomes the toast. Without an id nothing is sent,
    // so there is no msg to check for.
    expect(sent(standin, NOTICE)).toHaveLength(requests)
    expect(el.querySelector('[data-testid=page-title]')?.textContent).toBe('消息详情')
    expect(el.querySelector('[data-testid=notice-detail]')).toBeNull()
    if (requests) expect(toastState.title).toBe('文章不存在')
  })

  it('the back control goes one page back', async () => {
    // The app starts on the tab so that a page lies under the detail; opened as the entry page,
    // the detail would have nothing to go back to.
    await bootApp({ pages: { [RELAY_TAB]: tab0(), [NOTICE_DETAIL]: XxDetail }, entry: RELAY_TAB })
    const { navigateTo } = await import('@/platform')
    await navigateTo(`/${NOTICE_DETAIL}?id=101`)
    await flush()
    topElement()!.querySelector<HTMLElement>('[data-testid=page-back]')!.click()
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual([RELAY_TAB])
  })
})

function tab0() {
  return defineComponent({ name: 'PlainTab', render: () => h('div', 'tab') })
}
