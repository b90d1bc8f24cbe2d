/*
 * Checks the platform's page stack, the preparing of tab pages and the tab bar on an app made of
 * fake pages. Every fake page writes its hooks to a shared `log` and its query to `loads`, and
 * draws its name with an instance number. Tests run navigation calls and compare the resulting
 * stack, the exact order of hooks and the DOM. The log is emptied after each boot, so the hooks of
 * the entry page's own opening are not part of an expected list.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootApp, flush, topElement } from '../support/app'
import {
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  getCurrentPages,
  pageUrl,
  stackState,
  tabBarState,
  setTabBarBadge,
  removeTabBarBadge,
  setTabBarItem,
  prepareTab,
} from '@/platform'
import { tablePath } from '@/config/pages'

/**
 * `T1` and `T2` are tab pages; the entry, `A` and `B` are not. Many expectations rest on this
 * difference.
 */
const ENTRY = tablePath('entry')
const A = tablePath('noticeDetail')
const B = tablePath('relayOrders')
const T1 = tablePath('dialPad')
const T2 = tablePath('mine')

/**
 * Keyed by the route without a leading slash, the form in which stack entries carry it.
 */
const short: Record<string, string> = { [ENTRY]: 'E', [A]: 'A', [B]: 'B', [T1]: 'T1', [T2]: 'T2' }
let log: string[] = []
/**
 * Never reset, so no two instances in this file share a number, even across boots.
 */
let seq = 0
const loads: Record<string, unknown>[] = []

function fakePage(path: string) {
  const name = short[path]
  return defineComponent({
    name: `Fake${name}`,
    // Runs once for each instance, so the number stays the same as long as the instance lives and
    // changes when the page is built again.
    data: () => ({ n: ++seq }),
    onLoad(q: Record<string, unknown>) {
      loads.push(q)
      log.push(`${name}.load`)
    },
    onShow() {
      log.push(`${name}.show`)
    },
    onHide() {
      log.push(`${name}.hide`)
    },
    onUnload() {
      log.push(`${name}.unload`)
    },
    render() {
      // Draws text such as 'A#7'. Equal text at two moments means the same instance, and different
      // text means a new one.
      return h('div', { class: 'fake' }, `${name}#${(this as any).n}`)
    },
  })
}

const pages = Object.fromEntries([ENTRY, A, B, T1, T2].map((p) => [p, fakePage(p)]))
/**
 * Names from the bottom of the stack to the top, the order used in all expectations.
 */
const names = () => getCurrentPages().map((e) => short[e.route])

type Op = () => Promise<unknown>
/**
 * Named steps let a test case be a plain list of words. `toT2` and `tabA` cross the kinds on
 * purpose: a normal navigation to a tab page, and a tab switch to a page that is no tab.
 */
const ops: Record<string, Op> = {
  toA: () => navigateTo('/' + A),
  toB: () => navigateTo('/' + B),
  redirA: () => redirectTo('/' + A),
  redirB: () => redirectTo('/' + B),
  tabT1: () => switchTab('/' + T1),
  tabT2: () => switchTab('/' + T2),
  toT2: () => navigateTo('/' + T2),
  tabA: () => switchTab('/' + A),
  relaunchB: () => reLaunch('/' + B),
  back: () => navigateBack({ delta: 1 }),
  back2: () => navigateBack({ delta: 2 }),
}

describe('page stack', () => {
  beforeEach(async () => {
    log = []
    // Emptied in place because `loads` is a constant; `log` can simply be replaced, as the hooks
    // read the variable when they run.
    loads.length = 0
    await bootApp({ pages, entry: ENTRY })
    log = []
  })

  // Each case gives the steps, the final stack and the full list of hooks. For toA, toB, back2 the
  // stack grows to E, A, B; then B unloads before A, and E alone is shown. A gets no show in
  // between, because it is passed over on the way down.
  it.each([
    ['navigateTo keeps the page below and hides it', ['toA'], ['E', 'A'], ['E.hide', 'A.load', 'A.show']],
    ['navigateBack unloads the top and shows the one below', ['toA', 'back'], ['E'], ['E.hide', 'A.load', 'A.show', 'A.unload', 'E.show']],
    [
      'navigateBack(2) unloads two pages',
      ['toA', 'toB', 'back2'],
      ['E'],
      ['E.hide', 'A.load', 'A.show', 'A.hide', 'B.load', 'B.show', 'B.unload', 'A.unload', 'E.show'],
    ],
    ['redirectTo replaces the top', ['toA', 'redirB'], ['E', 'B'], ['E.hide', 'A.load', 'A.show', 'A.unload', 'B.load', 'B.show']],
    [
      'switchTab unloads every non-tab page',
      ['toA', 'tabT1'],
      ['T1'],
      ['E.hide', 'A.load', 'A.show', 'A.unload', 'E.unload', 'T1.load', 'T1.show'],
    ],
    [
      'tab pages stay alive across switches',
      ['tabT1', 'tabT2', 'tabT1'],
      ['T1'],
      ['E.unload', 'T1.load', 'T1.show', 'T1.hide', 'T2.load', 'T2.show', 'T2.hide', 'T1.show'],
    ],
    [
      'switchTab from a page above a tab',
      ['tabT1', 'toA', 'tabT2'],
      ['T2'],
      ['E.unload', 'T1.load', 'T1.show', 'T1.hide', 'A.load', 'A.show', 'A.unload', 'T2.load', 'T2.show'],
    ],
    [
      'reLaunch leaves exactly one page',
      ['tabT1', 'toA', 'relaunchB'],
      ['B'],
      ['E.unload', 'T1.load', 'T1.show', 'T1.hide', 'A.load', 'A.show', 'A.unload', 'T1.unload', 'B.load', 'B.show'],
    ],
    ['navigateBack on the last page does nothing', ['back'], ['E'], []],
    ['navigateTo of a tab page switches to it', ['toT2'], ['T2'], ['E.unload', 'T2.load', 'T2.show']],
    [
      'switchTab of a page in the stack goes back to it',
      ['toA', 'toB', 'tabA'],
      ['E', 'A'],
      ['E.hide', 'A.load', 'A.show', 'A.hide', 'B.load', 'B.show', 'B.unload', 'A.show'],
    ],
    [
      'switchTab of a page not in the stack redirects to it',
      ['toB', 'tabA'],
      ['E', 'A'],
      ['E.hide', 'B.load', 'B.show', 'B.unload', 'A.load', 'A.show'],
    ],
  ])('%s', async (_name, seqOps, stack, hooks) => {
    // One step must finish before the next starts, or the hooks of two navigations could mix in
    // the log.
    for (const o of seqOps) await ops[o]()
    await flush()
    expect(names()).toEqual(stack)
    expect(log).toEqual(hooks)
  })

  it('keeps the state of a page beneath the top, and only the top is visible', async () => {
    await navigateTo('/' + A)
    const first = topElement()?.textContent
    await navigateTo('/' + B)
    await navigateBack()
    await flush()
    expect(topElement()?.textContent).toBe(first)
    // Pages beneath the top stay in the document and are hidden by their display style, so
    // counting elements alone would not tell which one is visible.
    const visible = [...document.querySelectorAll<HTMLElement>('.zv-page')].filter((e) => e.style.display !== 'none')
    expect(visible).toHaveLength(1)
  })

  it('redirectTo the same path makes a fresh instance', async () => {
    await navigateTo('/' + A)
    const before = topElement()?.textContent
    await redirectTo('/' + A)
    await flush()
    expect(names()).toEqual(['E', 'A'])
    // The stack looks the same as before; only the instance number reveals that the page was built
    // again.
    expect(topElement()?.textContent).not.toBe(before)
  })

  it.each([
    ['navigateTo', () => navigateTo('/pages/nowhere/nowhere')],
    ['redirectTo', () => redirectTo('/pages/nowhere/nowhere')],
    ['reLaunch', () => reLaunch('/pages/nowhere/nowhere')],
    ['switchTab', () => switchTab('/pages/nowhere/nowhere')],
  ])('%s of an unknown path fails and changes nothing', async (_n, op) => {
    // Starts from two pages so that a failed call which had already removed or hidden one would
    // show in the stack or the log.
    await navigateTo('/' + A)
    log = []
    await expect(op()).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(names()).toEqual(['E', 'A'])
    expect(log).toEqual([])
  })

  // The values hold characters that have a meaning in a URL, a text that is already
  // percent-encoded and must not be decoded once more, a URL with its own query, and an empty
  // string that must not be lost.
  it.each([['a&b=c #100% +x 中文'], ['%E4%B8%AD'], ['http://x.y/v.mp4?a=1&b=2'], ['']])(
    'a query value %j reaches onLoad exactly as given',
    async (value) => {
      await navigateTo(pageUrl('/' + A, { id: value, n: 5 }))
      // Numbers arrive as text: 5 comes out as '5'.
      expect(loads.at(-1)).toEqual({ id: value, n: '5' })
    },
  )

  it('a malformed percent sequence arrives as it stands', async () => {
    // '%zz' is no valid escape, and decoding it would throw. The page still opens and gets the raw
    // value.
    await navigateTo('/' + A + '?q=%E4%zz')
    expect(loads.at(-1)).toEqual({ q: '%E4%zz' })
  })
})

describe('a tab page prepared ahead of its first switch', () => {
  const element = (path: string) => document.querySelector<HTMLElement>(`.zv-page[data-page="${path}"]`)
  // A prepared page is kept from view by a class and not necessarily by its display style, so both
  // have to be checked.
  const seen = (el: HTMLElement | null) => !!el && el.style.display !== 'none' && !el.classList.contains('zv-page--prepared')

  beforeEach(async () => {
    log = []
    await bootApp({ pages, entry: ENTRY })
    log = []
  })

  it('is mounted unseen and out of the stack, its hooks waiting for the switch', async () => {
    expect(await prepareTab('/' + T1)).toBe(true)
    await flush()
    const el = element(T1)
    // The component is already drawn although neither load nor show has run, as the empty log
    // below confirms.
    expect(el?.textContent).toMatch(/^T1#/)
    expect(seen(el)).toBe(false)
    expect(names()).toEqual(['E'])
    expect(log).toEqual([])

    const text = el?.textContent
    await switchTab('/' + T1)
    await flush()
    // The same instance, now shown, with its hooks run once as at a first opening.
    expect(names()).toEqual(['T1'])
    expect(topElement()?.textContent).toBe(text)
    expect(seen(element(T1))).toBe(true)
    expect(log).toEqual(['E.unload', 'T1.load', 'T1.show'])

    await switchTab('/' + T2)
    await switchTab('/' + T1)
    // Skips the three entries checked above. From here on the prepared page behaves like any open
    // tab: hidden and shown, without a second load.
    expect(log.slice(3)).toEqual(['T1.hide', 'T2.load', 'T2.show', 'T2.hide', 'T1.show'])
  })

  it.each([
    ['a page that is no tab', '/' + A],
    ['an unknown page', '/pages/nowhere/nowhere'],
  ])('refuses %s and changes nothing', async (_n, url) => {
    expect(await prepareTab(url)).toBe(false)
    // `live` also holds mounted pages that are outside the stack, so a page prepared by mistake
    // would appear here and not in `names()`.
    expect(stackState.live.map((e) => short[e.route])).toEqual(['E'])
  })

  it('a second call, or one for a tab already open, mounts nothing more', async () => {
    expect(await prepareTab('/' + T1)).toBe(true)
    expect(await prepareTab('/' + T1)).toBe(false)
    await switchTab('/' + T2)
    // T2 was mounted by the switch, so there is nothing left to prepare.
    expect(await prepareTab('/' + T2)).toBe(false)
    // T1 is there as prepared and T2 as open, while the entry went with the switch. Sorted because
    // the order in `live` is not part of the rule.
    expect(stackState.live.map((e) => short[e.route]).sort()).toEqual(['T1', 'T2'])
  })

  it('is dropped by a reLaunch before its switch without an unload of a page never loaded', async () => {
    await prepareTab('/' + T1)
    await reLaunch('/' + B)
    await flush()
    // There is no T1.unload: a page whose load never ran must not get the matching unload.
    expect(log).toEqual(['E.unload', 'B.load', 'B.show'])
    expect(element(T1)).toBeNull()
  })
})

describe('tab bar', () => {
  beforeEach(async () => {
    // Starts on a tab page, since the bar is not drawn above a page that is no tab. T2 is item 4,
    // the one expected to be selected.
    await bootApp({ pages, entry: T2 })
  })

  it('starts with item 0 hidden and items 1-4 shown in order', () => {
    const shown = [...document.querySelectorAll('.zv-tabbar__item')].map((e) => e.textContent?.trim())
    expect(shown).toEqual(['人工传话', '心情日记', '陪伴师', '我的'])
    expect(tabBarState.items[0].visible).toBe(false)
    expect(tabBarState.color).toBe('#101111')
    expect(tabBarState.selectedColor).toBe('#2A63D9')
    const selected = document.querySelector('.zv-tabbar__item[data-index="4"]') as HTMLElement
    // Accepts either notation, as the DOM may turn the hex colour into rgb: 2A, 63 and D9 are 42,
    // 99 and 217.
    expect(selected.style.color).toMatch(/#2A63D9|rgb\(42, 99, 217\)/i)
    // Buttons, so the keyboard reaches them; the current tab says so.
    expect(selected.tagName).toBe('BUTTON')
    expect(selected.getAttribute('aria-current')).toBe('page')
  })

  it('shows a badge on item 1 and removes it', async () => {
    setTabBarBadge({ index: 1, text: '3' })
    // The badge call changes state only; the element appears or goes with the next redraw.
    await flush()
    expect(document.querySelector('.zv-tabbar__item[data-index="1"] .zv-tabbar__badge')?.textContent).toBe('3')
    removeTabBarBadge({ index: 1 })
    await flush()
    expect(document.querySelector('.zv-tabbar__item[data-index="1"] .zv-tabbar__badge')).toBeNull()
  })

  it('shows item 0 when set visible and hides the bar above a non-tab page', async () => {
    setTabBarItem({ index: 0, visible: true, text: '首页', pagePath: T1 })
    await flush()
    expect(document.querySelector('.zv-tabbar__item[data-index="0"]')?.textContent).toContain('首页')
    await navigateTo('/' + A)
    await flush()
    // The bar leaves the document altogether instead of being hidden by style.
    expect(document.querySelector('.zv-tabbar')).toBeNull()
    expect(stackState.stack.length).toBe(2)
  })

  it('a tap on a tab switches to it', async () => {
    // Sets nothing but the visibility; the tap must still find the item's page, T1.
    setTabBarItem({ index: 0, visible: true })
    await flush()
    ;(document.querySelector('.zv-tabbar__item[data-index="0"]') as HTMLElement).click()
    await flush()
    // The switch replaces T2 in the stack instead of laying T1 on top of it.
    expect(names()).toEqual(['T1'])
  })
})
