import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { bootApp, flush, topElement } from '../support/app'
import { sent, signedIn, useStandin } from '../support/standin'
import App from '@/App.vue'
import {
  appHide,
  appShow,
  clearLaunchArgs,
  firePushTap,
  getCurrentPages,
  getLaunchArgs,
  offPushMessage,
  setLaunchArgs,
  setStorageSync,
  setTabBarBadge,
  tabBarState,
  toastState,
  type PageLoader,
} from '@/platform'
import { ENTRY_PAGE } from '@/config/pages'
import type { Standin } from '@standin/core'
import { CONFIG, DIAL_PAD, NOTICE_DETAIL, SMS_LOGIN, UNREAD } from '../support/names'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'

const stub = (text: string) => defineComponent({ render: () => h('div', text) })
// The real entry page; the pages it leads to are stand-ins.
const pages: Record<string, Component | PageLoader> = {
  [ENTRY_PAGE]: () => import('@/pages/diagra/diagra.vue'),
  [DIAL_PAD]: stub('dial pad'),
  [NOTICE_DETAIL]: stub('notice detail'),
  [SMS_LOGIN]: stub('sign-in'),
  'pages/grzx/balanceAvailable/balanceAvailable': stub('coin wallet'),
}

function phone(ua: string): void {
  // Defined on the navigator object itself, and configurable so that a test can set it again and
  // the cleanup can delete it.
  Object.defineProperty(navigator, 'userAgent', { value: ua, configurable: true })
}

const start = () => bootApp({ pages, entry: ENTRY_PAGE, app: App as unknown as Record<string, unknown> })
const routes = () => getCurrentPages().map((p) => p.route)
const tab = (i: number) => tabBarState.items[i]

/** Runs the entry page's timer by `ms` and lets what it started finish. */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  // `setTimeout` is not faked, so this gives real pending work a turn after the fake interval has
  // fired.
  await new Promise((r) => setTimeout(r, 0))
  await flush()
}

/** A first start: the first tick stores the flag, the second finds it. */
async function land(): Promise<void> {
  // One tick is 1200 ms. With the flag already stored, the first of these waits is enough to land.
  await wait(1200)
  await wait(1200)
}

let standin: Standin

beforeEach(() => {
  // Only the repeating timer is faked: storage writes and renders run as usual.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  standin = useStandin()
  // Android is the default; a test for iOS calls `phone(IPHONE)` before `start()`.
  phone(ANDROID)
})

afterEach(() => {
  vi.useRealTimers()
  clearLaunchArgs()
  offPushMessage()
  // Deleting the object's own property lets the environment's user agent show through again.
  delete (navigator as { userAgent?: string }).userAgent
})

describe('launch picture, then the dial pad', () => {
  it('keeps the picture for at least one tick on a first start, then lands on the dial pad with the tab bar', async () => {
    await start()
    expect(routes()).toEqual([ENTRY_PAGE])
    expect(topElement()?.querySelector('img')?.getAttribute('src')).toBe('/static/images/qidongtu.png')
    expect(document.querySelector('.zv-tabbar')).toBeNull()

    // 1199 + 1 pins the first tick at 1200 ms. The route is the same on both sides of it; the
    // stored flag is what shows that the tick ran.
    await wait(1199)
    expect(routes()).toEqual([ENTRY_PAGE])
    await wait(1)
    // The first tick only stored the flag.
    expect(routes()).toEqual([ENTRY_PAGE])
    expect(localStorage.getItem('launchFlag')).toBe('true')

    await wait(1200)
    expect(routes()).toEqual([DIAL_PAD])
    expect(topElement()?.textContent).toBe('dial pad')
    expect(document.querySelector('.zv-tabbar')).not.toBeNull()
  })

  it('lays the dial pad out unseen while the picture shows; its hooks run at the switch', async () => {
    const hooks: string[] = []
    // `pages` is shared by all tests and handed over in `start()`, so the swap comes before it and
    // the `finally` block puts the stub back.
    pages[DIAL_PAD] = defineComponent({
      onLoad: () => hooks.push('load'),
      onShow: () => hooks.push('show'),
      render: () => h('div', 'dial pad'),
    })
    try {
      await start()
      // Advances no fake time, so no 1200 ms tick fires; it only lets the hidden page render.
      await wait(0)
      // Looked up by its page name, because `topElement()` is still the entry page.
      const pad = document.querySelector<HTMLElement>(`.zv-page[data-page="${DIAL_PAD}"]`)
      expect(pad?.textContent).toBe('dial pad')
      expect(pad?.classList.contains('zv-page--prepared')).toBe(true)
      expect(routes()).toEqual([ENTRY_PAGE])
      expect(hooks).toEqual([])
      await land()
      expect(routes()).toEqual([DIAL_PAD])
      // The same element, not an equal one: the prepared page is revealed rather than built a
      // second time.
      expect(topElement()).toBe(pad)
      expect(pad?.classList.contains('zv-page--prepared')).toBe(false)
      expect(hooks).toEqual(['load', 'show'])
    } finally {
      pages[DIAL_PAD] = stub('dial pad')
    }
  })

  it('switches on the first tick when an earlier start stored the flag', async () => {
    setStorageSync('launchFlag', true)
    await start()
    await wait(1199)
    // A stored flag does not skip the picture; it only saves the second tick.
    expect(routes()).toEqual([ENTRY_PAGE])
    await wait(1)
    expect(routes()).toEqual([DIAL_PAD])
  })

  it.each([
    ['the write', 'setItem'],
    ['the read', 'getItem'],
  ] as const)('ends at the next tick when storage refuses %s of the flag', async (_, refused) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const refuse = () => {
      throw new DOMException('refused', refused === 'setItem' ? 'QuotaExceededError' : 'SecurityError')
    }
    // The computed key comes last and replaces one working method with the refusing one. When the
    // write is refused, `getItem` still answers null, so the flag can never be found and the
    // launch must end without it.
    const storage = {
      getItem: () => null,
      setItem: () => undefined,
      removeItem: () => undefined,
      clear: () => undefined,
      length: 0,
      key: () => null,
      [refused]: refuse,
    }
    // The getter is replaced, so each later read of `window.localStorage` gets this object.
    vi.spyOn(window, 'localStorage', 'get').mockReturnValue(storage as unknown as Storage)
    await start()
    await wait(1200)
    expect(routes()).toEqual([ENTRY_PAGE])
    await wait(1200)
    expect(routes()).toEqual([DIAL_PAD])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('storage refused the launch flag'))
  })
})

describe('unread relay replies on the relay tab', () => {
  // "9" is a marker: still there, the badge was not touched; an empty text means that it was
  // cleared.
  beforeEach(() => setTabBarBadge({ index: 1, text: '9' }))

  it('asks nothing while signed out and leaves the badge', async () => {
    await start()
    expect(sent(standin, UNREAD)).toHaveLength(0)
    expect(tab(1).badge).toBe('9')
  })

  // Zero and negative counts clear the badge, a numeric text works like a number, and 120 is shown
  // in full with no cap.
  it.each([
    [0, ''],
    [-1, ''],
    [120, '120'],
    ['3', '3'],
    [3, '3'],
  ])('a count of %j shows badge %j', async (count, badge) => {
    signedIn(standin)
    standin.control.settings({ unreadNumber: count })
    await start()
    expect(sent(standin, UNREAD)).toHaveLength(1)
    expect(tab(1).badge).toBe(badge)
  })

  // The refusal's toast is the server's own message. A failed transport brings no reply, so its
  // text has to come from the client.
  it.each([
    ['a refusal, with its message', { reply: { code: 0, msg: '查询失败', data: null } }, '查询失败'],
    ['a transport failure', { transport: true }, '网络连接失败，请检查网络'],
  ])('leaves the badge on %s', async (_, preset, toast) => {
    signedIn(standin)
    standin.control.preset(UNREAD, preset)
    await start()
    expect(toastState.title).toBe(toast)
    expect(tab(1).badge).toBe('9')
  })

  it('asks again on every return to the foreground', async () => {
    signedIn(standin)
    standin.control.settings({ unreadNumber: 4 })
    await start()
    expect(tab(1).badge).toBe('4')
    // Mutes the log and counts it: going to the background writes exactly one line.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    appHide()
    expect(log).toHaveBeenCalledTimes(1)
    // Changed while the app is hidden, so the cleared badge can only come from the second request.
    standin.control.settings({ unreadNumber: 0 })
    appShow()
    await flush()
    expect(sent(standin, UNREAD)).toHaveLength(2)
    expect(tab(1).badge).toBe('')
  })
})

describe('dial-pad tab item from the configuration', () => {
  // Only 1, as a number or as text, hides the item. 0, 2 and an empty text show it.
  it.each([
    ['"1"', false, { siteConfig: { update_version: '1' } }],
    ['1', false, { siteConfig: { update_version: 1 } }],
    ['0', true, { siteConfig: { update_version: 0 } }],
    ['2', true, { siteConfig: { update_version: 2 } }],
    ['""', true, { siteConfig: { update_version: '' } }],
  ])('on iOS update_version %s: item shown %s', async (_, visible, settings) => {
    phone(IPHONE)
    standin.control.settings(settings)
    await start()
    expect(sent(standin, CONFIG)).toHaveLength(1)
    expect(tab(0)).toMatchObject({
      visible,
      text: '首页',
      pagePath: DIAL_PAD,
      iconPath: '/static/tab/tab_diy0.png',
      selectedIconPath: '/static/tab/tab_diy0_active.png',
    })
  })

  // An answered request without the field counts as "not 1" and shows the item; a request that
  // fails in any of these ways leaves it hidden.
  it.each([
    ['a record without update_version', true, { reply: { code: 1, msg: '', data: {} } }],
    ['an empty record', true, { reply: { code: 1, msg: '', data: null } }],
    ['a refusal', false, { reply: { code: 0, msg: '维护中', data: null } }],
    ['a transport failure', false, { transport: true }],
    ['an HTTP error', false, { status: 500 }],
  ])('on iOS after %s: item shown %s', async (_, visible, preset) => {
    phone(IPHONE)
    standin.control.preset(CONFIG, preset)
    await start()
    expect(tab(0).visible).toBe(visible)
  })

  it('stays hidden on Android, and the app still lands on the dial pad', async () => {
    // On iOS this value shows the item, so here it is the platform that keeps it hidden.
    standin.control.settings({ siteConfig: { update_version: 0 } })
    await start()
    expect(sent(standin, CONFIG)).toHaveLength(1)
    expect(tab(0).visible).toBe(false)
    await land()
    expect(routes()).toEqual([DIAL_PAD])
    expect(document.querySelector('.zv-tabbar [data-index="0"]')).toBeNull()
  })
})

describe('deep link from the launch arguments', () => {
  // In the first case `id` is dropped and the three absent keys are passed on empty. In the
  // second, "goods_id=2=3" overrides the earlier 1 and is cut to 2, "a%20b" stays encoded, and
  // "9?tail=1" ends at the second "?", leaving 9.
  it.each([
    [
      'passes on only the four keys, not the id',
      '?path=/pages/grzx/xxDetail/xxDetail&id=5&goods_id=7',
      '/pages/grzx/xxDetail/xxDetail?goods_id=7&activity_id=&sku_id=&bargain_id=',
    ],
    [
      'keeps values as they stand, the later pair, and drops text after a second "="',
      'x?path=/pages/grzx/xxDetail/xxDetail&goods_id=1&goods_id=2=3&sku_id=a%20b&bargain_id=9?tail=1',
      '/pages/grzx/xxDetail/xxDetail?goods_id=2&activity_id=&sku_id=a%20b&bargain_id=9',
    ],
  ])('%s', async (_, args, fullPath) => {
    setLaunchArgs(args)
    await start()
    // The arguments are used up during the start, before the linked page opens.
    expect(getLaunchArgs()).toBe('')
    await land()
    // Opened over the dial pad once the launch picture is gone.
    expect(routes()).toEqual([DIAL_PAD, NOTICE_DETAIL])
    expect(getCurrentPages()[1].fullPath).toBe(fullPath)
    expect(getCurrentPages()[1].options).not.toHaveProperty('id')
  })

  // The wallet page is among `pages`, so the sign-in page appears because nobody is signed in, not
  // because the target is missing.
  it('a link to a page that needs a sign-in opens the sign-in page while signed out', async () => {
    setLaunchArgs('?path=/pages/grzx/balanceAvailable/balanceAvailable')
    await start()
    await land()
    expect(routes()).toEqual([DIAL_PAD, SMS_LOGIN])
  })

  it.each([
    ['no "?"', 'path=/pages/grzx/xxDetail/xxDetail&goods_id=7'],
    ['nothing after "?"', '/?'],
    ['a page that is not built', '?path=/pages/nowhere/nowhere&goods_id=1'],
  ])('opens nothing for %s and clears the arguments', async (_, args) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    setLaunchArgs(args)
    await start()
    expect(getLaunchArgs()).toBe('')
    await land()
    expect(routes()).toEqual([DIAL_PAD])
    // Only the unbuilt page has "nowhere" in its arguments, so a warning is expected there and
    // silence in the other two cases.
    expect(warn.mock.calls.length > 0).toBe(args.includes('nowhere'))
  })
})

describe('push message tap', () => {
  it('asks the router for the message page; a page it does not have fails quietly', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    signedIn(standin)
    // With the flag stored, the single tick below is enough to reach the dial pad before the tap.
    setStorageSync('launchFlag', true)
    await start()
    await wait(1200)
    firePushTap({ title: 'x' })
    await flush()
    expect(routes()).toEqual([DIAL_PAD])
    // The route stays put either way; the path in the warning proves that the tap did reach the
    // router.
    expect(String(warn.mock.calls[0]?.[0])).toContain('pages/service-message/message/message-type/index')
  })
})
