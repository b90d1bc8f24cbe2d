import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, switchTab } from '@/platform'
import { sent } from '../../support/standin'
import { COVER_PAGE } from '../../support/view'
import {
  BANNERS,
  DETAIL,
  FEATURED,
  LIST,
  MINE,
  NOTICES,
  TAB,
  WEB_VIEW,
  all,
  boot,
  find,
  flush,
  page,
  pageOf,
  routes,
  rowsOf,
  showAgain,
  squeeze,
  tap,
  toast,
  top,
  warmUp,
} from './support'

beforeAll(warmUp, 60_000)
// Puts `console.warn` back after the banner test even if an assertion there fails.
afterEach(() => vi.restoreAllMocks())

/**
 * Requests to other endpoints are left out of the comparison, so they may come and go without
 * breaking the order test.
 */
const LOADS = [LIST, BANNERS, FEATURED, NOTICES]
/**
 * Works on the whole log instead of one endpoint at a time, because only that keeps the order
 * between endpoints.
 */
const loads = (s: Parameters<typeof sent>[0]) =>
  (s.control.log() as { key: string; method: string; params: Record<string, unknown> }[])
    .filter((e) => LOADS.includes(e.key))
    .map((e) => ({ key: e.key, method: e.method, params: e.params }))

const cardNames = () => all('[data-testid=companion-card] [data-testid=companion-name]').map((e) => squeeze(e))
/**
 * Gives `rank:name` in the order of drawing, so the first place stands in the middle: 2, 1, 3.
 */
const podium = () => all('[data-testid=podium-place]').map((p) => `${p.dataset.rank}:${squeeze(p)}`)

describe('the companions tab', () => {
  it('is the tab bar\'s "陪伴师": its own title bar without back, banners, ticker, podium, newcomers and cards', async () => {
    // Starts on another tab so that the page is reached by a tap on the tab bar, as a user would.
    await boot(MINE)
    find('.zv-tabbar__item', '陪伴师').click()
    await flush()
    expect(top()).toBe(TAB)
    expect(squeeze(page().querySelector('[data-testid=page-title]'))).toBe('陪伴师')
    expect(page().querySelector('[data-testid=page-back]')).toBeNull()
    expect(page().querySelector('[data-testid=page-loading]')).toBeNull()
    expect(squeeze(find('[data-testid=companion-banner-indicator]'))).toBe('1/3')
    // The ticker's titles load once there are notices.
    await vi.waitFor(() => expect(all('[data-testid=notice-ticker-item]').length).toBeGreaterThan(0))
    expect(podium()).toEqual(['2:苏晚', '1:林语', '3:小满'])
    expect(all('[data-testid=companion-newcomer]').map((e) => squeeze(e))).toEqual(['小满', '青禾', '南风', '阿遥'])
    expect(cardNames()).toEqual(['林语', '苏晚', '小满', '测试陪伴师'])
    // List rows carry the city's name in pca_city.
    expect(squeeze(find('[data-testid=companion-card] [data-testid=companion-place]'))).toBe('深圳市')
  })

  it('sends the four loads with their parameters on every show, the hot list after the newcomers', async () => {
    const { standin } = await boot(TAB)
    // The order is part of the expectation. The hot list comes last although it shares its
    // endpoint with the newcomers, since it is asked for only once they have been answered.
    const once = [
      { key: LIST, method: 'POST', params: { is_push: '1', is_hot: '', page: 1, list_rows: 15 } },
      { key: BANNERS, method: 'GET', params: { type: '1' } },
      { key: FEATURED, method: 'POST', params: { is_news: 1 } },
      { key: NOTICES, method: 'GET', params: { category_id: '3' } },
      { key: FEATURED, method: 'POST', params: { is_hot: 1 } },
    ]
    expect(loads(standin)).toEqual(once)
    // Without this the log would hold both rounds, ten entries instead of five.
    standin.control.clearLog()
    await showAgain()
    expect(loads(standin)).toEqual(once)
    // Still four after the second show: the reload replaces the rows and does not append to them.
    expect(cardNames()).toHaveLength(4)
  })

  it('a refused newcomer list shows its msg and leaves the hot list unasked, the podium empty', async () => {
    // `times: 1` spends the refusal on the newcomer request. A hot request sent all the same would
    // get the usual answer and fill the podium, so the checks below would notice it.
    const { standin } = await boot(TAB, {
      before: (s) => s.control.preset(FEATURED, { reply: { code: 0, msg: '新人推荐暂不可用', data: null }, times: 1 }),
    })
    expect(toast()).toBe('新人推荐暂不可用')
    expect(sent(standin, FEATURED).map((e) => e.params)).toEqual([{ is_news: 1 }])
    expect(podium()).toEqual([])
    expect(cardNames()).toHaveLength(4)
  })

  // Places without a companion are left out and a fourth companion is ignored. With two, H2 is
  // still drawn before H1, so the order on screen does not depend on the count.
  it.each<[number, string[]]>([
    [0, []],
    [1, ['1:H1']],
    [2, ['2:H2', '1:H1']],
    [3, ['2:H2', '1:H1', '3:H3']],
    [4, ['2:H2', '1:H1', '3:H3']],
  ])('with %i hot companions the podium draws %j', async (n, want) => {
    const hot = Array.from({ length: n }, (_, i) => ({ aid: 900 + i, avatar: '', nickname: `H${i + 1}` }))
    // Newcomers and hot companions alike answer the list.
    await boot(TAB, { before: (s) => s.control.preset(FEATURED, { reply: { code: 1, msg: '', data: hot } }) })
    expect(podium()).toEqual(want)
  })

  it('draws each card by the rules: voice badge, sex badge, type colour, stars', async () => {
    // Each patch is laid over the defaults sex 1, type 1, three stars and length 10, so a row
    // shows the effect of just the fields it names.
    const rows = rowsOf(
      7,
      (i) =>
        [
          { mp3_len: 0 },
          { mp3_len: '' },
          { mp3_len: undefined, sex: 0 },
          { mp3_len: '12', sex: 2 },
          { sex: '', type: 3 },
          { type: '' },
          { sart: '4', type: '2' },
        ][i],
    )
    await boot(TAB, { before: (s) => s.control.preset(LIST, { reply: pageOf(rows) }) })
    const cards = all('[data-testid=companion-card]')
    // An absent badge squeezes to an empty string, which `|| null` turns into null so that the
    // table below reads clearly.
    const look = (c: HTMLElement) => ({
      voice: squeeze(c.querySelector('[data-testid=voice-badge]')) || null,
      sex: c.querySelector<HTMLImageElement>('[data-testid=sex-badge] img')!.getAttribute('src')!.split('/').pop(),
      type: c.querySelector<HTMLElement>('[data-testid=type-label]')!.style.color,
      stars: c.querySelectorAll('[data-testid=star][data-filled=true]').length,
    })
    // A length of 0, '' or undefined draws no voice badge. Only sex 1 gives `51.png`; 0, 2 and ''
    // all give `78.png`. Type 3 and '' share the fallback colour, and the texts '4' and '2' work
    // like numbers.
    expect(cards.map(look)).toEqual([
      { voice: null, sex: '51.png', type: 'var(--lv-companion-tier1)', stars: 3 },
      { voice: null, sex: '51.png', type: 'var(--lv-companion-tier1)', stars: 3 },
      { voice: null, sex: '78.png', type: 'var(--lv-companion-tier1)', stars: 3 },
      { voice: '12S', sex: '78.png', type: 'var(--lv-companion-tier1)', stars: 3 },
      { voice: '10S', sex: '78.png', type: 'var(--lv-companion-tier-other)', stars: 3 },
      { voice: '10S', sex: '51.png', type: 'var(--lv-companion-tier-other)', stars: 3 },
      { voice: '10S', sex: '51.png', type: 'var(--lv-companion-tier2)', stars: 4 },
    ])
  })

  it('loads the next page at the bottom; two quick shows leave no duplicate rows', async () => {
    // Twenty rows fill one page of 15 and leave 5 for the next. They need `is_push: 1`, because
    // the tab asks for pushed companions only.
    const { standin } = await boot(TAB, {
      before: (s) => s.control.state({ companions: { companions: rowsOf(20, () => ({ is_push: 1, is_hot: 0, is_news: 0, mp3: '' })) } }),
    })
    expect(cardNames()).toHaveLength(15)
    const { reachBottom } = await import('@/platform')
    reachBottom(getCurrentPages().at(-1)!)
    await flush()
    expect(cardNames()).toHaveLength(20)

    // Delays the list answers of both shows, so that the second show starts while the first one's
    // load is still pending.
    standin.control.preset(LIST, { delayMs: 30, times: 2 })
    await navigateTo('/' + COVER_PAGE)
    await navigateBack()
    await navigateTo('/' + COVER_PAGE)
    await navigateBack()
    await vi.waitFor(() => expect(cardNames()).toHaveLength(15), { timeout: 500 })
    // Waits twice the delay once more, so that a late answer has landed before the final count;
    // rows added by it would push the count past 15.
    await new Promise((r) => setTimeout(r, 60))
    await flush()
    expect(new Set(cardNames()).size).toBe(15)
    expect(cardNames()).toHaveLength(15)
  })

  it('opens the detail from a card, a podium place and a newcomer; the arrow opens the full list', async () => {
    await boot(TAB)
    const opened: unknown[] = []
    for (const sel of ['[data-testid=companion-card]', '[data-testid=podium-place][data-rank="1"]', '[data-testid=companion-newcomer]']) {
      // `top` and the options are read right after the tap, and the way back is made before the
      // next round so that the selector again meets the tab.
      await tap(sel)
      opened.push([top(), getCurrentPages().at(-1)!.options])
      await navigateBack()
      await flush()
    }
    expect(opened).toEqual([
      [DETAIL, { id: '1' }],
      [DETAIL, { id: '1' }],
      [DETAIL, { id: '3' }],
    ])
    await tap('[data-testid=all-companions-link]')
    expect(top()).toBe('pages/grzx/quanbuzixongshi/quanbuzixongshi')
  })

  it('banner taps: a page path opens it, https the web view with it as webPath, "javascript:" only a console line', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await boot(TAB)
    const banners = all('[data-testid=companion-banner]')
    expect(banners.map((b) => b.dataset.url)).toEqual([
      '/pages/grzx/zixingshixiangqing/zixingshixiangqing?id=1',
      'https://example.com/companions/guide',
      'javascript:alert(document.cookie)',
    ])
    // Tapped first, while the tab is the only page, so an unchanged route list proves that nothing
    // was opened.
    banners[2].click()
    await flush()
    expect(routes()).toEqual([TAB])
    expect(warn).toHaveBeenCalledTimes(1)
    banners[1].click()
    await flush()
    expect([top(), getCurrentPages().at(-1)!.options]).toEqual([WEB_VIEW, { webPath: 'https://example.com/companions/guide' }])
    await switchTab('/' + TAB)
    await flush()
    // The banners are looked up again because the tab has been shown anew since, and the earlier
    // elements may no longer be the ones on screen.
    all('[data-testid=companion-banner]')[0].click()
    await flush()
    expect([top(), getCurrentPages().at(-1)!.options]).toEqual([DETAIL, { id: '1' }])
  })
})
