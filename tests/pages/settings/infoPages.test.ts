import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, setDialler } from '@/platform'
import { recordingDialler } from '../../support/phone'
import { sent } from '../../support/standin'
import type { StandinStep } from '../../support/pages'
import {
  ABOUT,
  CERTIFICATES,
  CONFIG,
  CONTACT,
  COVER,
  MINE,
  boot,
  byId,
  config,
  find,
  flush,
  isOpen,
  tapId,
  tapMask,
  textOf,
  toast,
  warmUp,
} from './support'

// The HTML of the certificates is checked in the browser (e2e/settings.test.ts):
// DOMPurify does not work under happy-dom, where the rich-text view shows text only.
beforeAll(warmUp, 60_000)
// Undoes each kind of replacement separately: the recording dialler, the stubbed `navigator` and
// `fetch`, and the spies on `console.warn` and on anchor clicks. Anything left in place would leak
// into the next test.
afterEach(() => {
  setDialler(null)
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/** Opens `path` over the personal centre; `before` prepares the stand-in. */
async function open(path: string, before?: StandinStep) {
  const bench = await boot(MINE, { before })
  await navigateTo('/' + path)
  await flush()
  return bench
}

/**
 * Covers the current page with another and returns, so the page is shown a second time without
 * being loaded anew.
 */
async function showAgain(): Promise<void> {
  await navigateTo('/' + COVER)
  await flush()
  await navigateBack()
  await flush()
}

describe.each([
  [ABOUT, '关于我们', 'company', 'Lumvora 网络科技有限公司'],
  [CONTACT, '联系客服', 'tel', '400-820-0000'],
  [CERTIFICATES, '证照信息', 'content', '营业执照'],
])('%s', (path, title, field, value) => {
  // The certificates text is found by its class and the other two by test id, so the shared tests
  // go through this one accessor.
  const shownField = () => (field === 'content' ? find('.licences__content').textContent : textOf(field))

  it(`fetches the configuration once on load and shows it under "${title}"`, async () => {
    const { standin } = await open(path)
    expect(find('[data-testid=page-title]').textContent).toBe(title)
    expect(shownField()).toContain(value)
    await showAgain()
    // One logged request after two shows proves that the fetch belongs to loading the page and not
    // to showing it.
    expect(sent(standin, CONFIG).map((r) => [r.method, r.params])).toEqual([['GET', {}]])
  })

  it('shows the msg of a refusal and stays empty', async () => {
    await open(path, (s) => s.control.preset(CONFIG, { reply: { code: 0, msg: '配置读取失败', data: null } }))
    expect(toast()).toBe('配置读取失败')
    expect(shownField()).toBe('')
  })

  it('draws with empty values until the record arrives', async () => {
    const { standin } = await boot(MINE)
    // Long enough that a loaded machine still draws before the answer.
    standin.control.preset(CONFIG, { delayMs: 400 })
    await navigateTo('/' + path)
    await flush()
    expect(find('[data-testid=page-title]').textContent).toBe(title)
    expect(shownField()).toBe('')
    // The limit is well above the 400 ms delay, which leaves a slow machine time to draw the
    // answer.
    await vi.waitFor(() => expect(shownField()).toContain(value), { timeout: 3000 })
  })

  it('the back control goes one page back', async () => {
    await open(path)
    await tapId('page-back')
    expect(find('.stub').textContent).toBe(MINE)
  })
})

describe('about page', () => {
  it.each([
    ['App', ['title-version', 'copyright', 'company', 'wechat', 'icp']],
    ['Wechat', ['copyright', 'company', 'wechat', 'icp']],
  ])('as %s shows %j', async (where, lines) => {
    const { store } = await boot(MINE)
    // The platform is set before the page opens, so its first drawing already follows it.
    store.appSystemIdentification = where
    await navigateTo('/' + ABOUT)
    await flush()
    // Filters a fixed list by presence in the document, so the comparison is about which lines
    // exist and not about their order on the page.
    const shown = ['title-version', 'copyright', 'company', 'wechat', 'icp'].filter((id) => document.querySelector(`[data-testid="${id}"]`))
    expect(shown).toEqual(lines)
    if (where === 'App') expect(textOf('title-version')).toBe('Lumvora1.0.5')
    expect(textOf('icp')).toBe('沪ICP备2025000000号-1A')
  })

  it('reads the version on every show', async () => {
    const { store } = await open(ABOUT)
    // Blanking the stored version makes the test meaningful: the number can only reappear if the
    // page reads it again when shown.
    store.appVersion = ''
    await showAgain()
    expect(textOf('title-version')).toBe('Lumvora1.0.5')
  })

  it('"复制" copies exactly the official account', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    // The outer spaces and the tags are there on purpose, since trimming the value or taking it
    // from rendered HTML would change what is copied.
    await open(ABOUT, config({ open_wechat: '  Lumvora<b>号</b> ' }))
    await tapId('copy')
    expect(writeText.mock.calls).toEqual([['  Lumvora<b>号</b> ']])
    expect(toast()).toBe('复制成功')
  })
})

describe('contact page', () => {
  // Spaces and hyphens are dropped and a leading plus is kept, so "+86 21-6000-0000" dials
  // +862160000000. A number with other text in it, or an empty one, dials nothing.
  it.each([
    ['400-820-0000', ['4008200000']],
    ['400 820 0000', ['4008200000']],
    ['+86 21-6000-0000', ['+862160000000']],
    ['400-820-0000 转 1', []],
    ['', []],
  ])('"拨打电话" with tel %j dials %j', async (tel, dialled) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const dialLog = recordingDialler()
    await open(CONTACT, config({ tel }))
    await tapId('call')
    expect(dialLog).toEqual(dialled)
  })

  // The closing actions are wrapped in functions because their targets can be tapped only once the
  // popup is open.
  it.each([
    ['the mask', () => tapMask('service-popup')],
    ['"29.png"', () => tapId('popup-close')],
  ])('"在线客服" opens the popup with the picture, and %s closes it', async (_, close) => {
    await open(CONTACT)
    expect(isOpen('service-popup')).toBe(false)
    await tapId('online')
    expect(isOpen('service-popup')).toBe(true)
    expect(byId('service-picture').getAttribute('src')).toBe('/static/images/company_wechat.png')
    await close()
    expect(isOpen('service-popup')).toBe(false)
  })

  // Builds a new response for each call, since a response body can be read only once.
  const picture = () => new Response(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), { status: 200 })

  // `fetch` rejects when the network fails but resolves normally on a 404, so the page has to
  // handle the two cases in different ways.
  it.each([
    ['a failed fetch', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an HTTP error', () => Promise.resolve(new Response('missing', { status: 404 }))],
  ])('after %s shows nothing, keeps the popup and writes a console line', async (_, answer) => {
    const fetch = vi.fn((..._: unknown[]) => answer())
    vi.stubGlobal('fetch', fetch)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await open(CONTACT)
    await tapId('online')
    await tapId('save')
    // The warning marks the point where the failure has been handled. Checking for no toast before
    // it would pass too early.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    expect(fetch.mock.calls[0][0]).toBe('/static/images/company_wechat.png')
    expect(toast()).toBe('')
    expect(isOpen('service-popup')).toBe(true)
  })

  it('saves the fetched picture, says "保存成功" and closes the popup', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(picture())),
    )
    const saved: string[] = []
    // Saving ends in a click on a download link, which is caught here to record the file name. It
    // has to be a `function`, because an arrow function would not receive the link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(this.download)
    })
    await open(CONTACT)
    await tapId('online')
    await tapId('save')
    await vi.waitFor(() => expect(toast()).toBe('保存成功'))
    expect(saved).toEqual(['company_wechat.png'])
    expect(isOpen('service-popup')).toBe(false)
  })
})
