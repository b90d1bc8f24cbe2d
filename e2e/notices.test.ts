// The notice detail in a real browser: the server's HTML is shown, and nothing
// in it runs.
import { afterEach, describe, expect, it } from 'vitest'
import { expectNoPageErrors, newPhonePage, openApp, reLaunch, useBrowser, type PhonePage } from './support/browser'
import { DIAL_PAD, NOTICE_DETAIL } from '../tests/support/names'

const LONG_TITLE = '关于中间号分配时间调整的说明'

useBrowser()

describe('notice detail', () => {
  let phone: PhonePage | undefined
  afterEach(async () => {
    await phone?.close()
    phone = undefined
  })

  it('shows hostile HTML without running any of it', async () => {
    phone = await newPhonePage()
    const { page } = phone
    await openApp(phone)
    expect(await reLaunch(phone, `/${NOTICE_DETAIL}?id=202`)).toBe('reLaunch:ok')
    const view = page.locator(`.zv-page[data-page="${NOTICE_DETAIL}"]`)
    // The checks for forbidden elements are limited to the article's own content, since the app
    // around it has scripts of its own.
    const content = view.locator('.xx-detail__content')
    await content.waitFor({ state: 'visible' })
    expect(await view.locator('.xx-detail__name').innerText()).toBe('传话内容规范提醒')
    expect(await content.innerText()).toContain('违规订单将被关闭且不予退款。')
    expect(await content.locator('script, iframe, [onerror]').count()).toBe(0)
    // A link without an address gives null, which is turned into an empty string so that the
    // pattern below has text to test.
    const hrefs = await content.locator('a').evaluateAll((els) => els.map((a) => a.getAttribute('href') ?? ''))
    // Browsers ignore the case of the scheme and spaces in front of it, so the pattern does too: "
    // JavaScript:x" would be caught.
    expect(hrefs.some((h) => /^\s*javascript:/i.test(h))).toBe(false)
    // The global is read only after a click and a short pause, so code started by the link would
    // have had its chance to run.
    await content.locator('a').first().click()
    await page.waitForTimeout(100)
    expect(await page.evaluate(() => (window as unknown as { __noticeScriptRan?: boolean }).__noticeScriptRan)).toBeUndefined()
    expectNoPageErrors(phone)
  })

  it('keeps a long ticker title to one line ending in an ellipsis', async () => {
    phone = await newPhonePage()
    await openApp(phone)
    expect(await reLaunch(phone, `/${DIAL_PAD}`)).toBe('reLaunch:ok')
    const title = phone.page.locator(`.zv-page[data-page="${DIAL_PAD}"] .notice-ticker__title`, { hasText: LONG_TITLE })
    await title.waitFor({ state: 'attached' })
    // The text is cut when it is wider than its box. Lines are height divided by line height, so
    // 20 over 20 gives 1. The style needs a line height in pixels: the keyword normal would give
    // NaN and fail.
    const box = await title.evaluate((el) => {
      const s = getComputedStyle(el)
      return {
        whiteSpace: s.whiteSpace,
        textOverflow: s.textOverflow,
        overflow: s.overflowX,
        cut: el.scrollWidth > el.clientWidth,
        lines: Math.round(el.getBoundingClientRect().height / parseFloat(s.lineHeight || '0')),
      }
    })
    // The ellipsis shows only when no wrapping, hidden overflow and the ellipsis rule come
    // together, so all three are checked along with the measured result.
    expect(box).toEqual({ whiteSpace: 'nowrap', textOverflow: 'ellipsis', overflow: 'hidden', cut: true, lines: 1 })
    expectNoPageErrors(phone)
  })
})
