// The companion order road: from the personal centre's "陪伴订单" a signed-in
// user opens a finished order waiting for a rating and rates it with four stars.
import { afterEach, describe, expect, it } from 'vitest'
import { expectNoPageErrors, navigateTo, newPhonePage, stackRoutes, useBrowser, type PhonePage } from './support/browser'
import { byTestId, signInThroughPage, toastText } from './support/signin'
import { tablePath } from '@/config/pages'

const MINE = tablePath('mine')
const LIST = tablePath('companionOrders')
const DETAIL = tablePath('companionOrderDetail')
/**
 * The key of the rating request in the request log, used to pick it out from the other calls.
 */
const RATE = 'post68902e969ed24'
const COMPANION = tablePath('companionDetail')
const ORDERING = tablePath('companionOrdering')

useBrowser()

describe('companion orders', () => {
  let phone: PhonePage | undefined
  afterEach(async () => {
    await phone?.close()
    phone = undefined
  })

  it('rates a finished order with four stars and a text; the bar goes', async () => {
    phone = await newPhonePage({ platform: 'android' })
    const { page } = phone
    const pageOf = (route: string) => page.locator(`.zv-page[data-page="${route}"]`)
    await signInThroughPage(phone)
    await page.locator('.zv-tabbar__item', { hasText: '我的' }).click()
    await pageOf(MINE).locator('.mine__counter', { hasText: '陪伴订单' }).click()

    const list = pageOf(LIST)
    // Waits for the first order of the initial tab, so the list has loaded once before the tab is
    // changed.
    await list.locator('[data-testid="companion-order"]').first().waitFor({ state: 'visible' })
    await list.locator('[data-testid="companion-tab"]', { hasText: '已完成' }).click()
    // Keeps just the orders that contain a rate button. Finished orders without one are passed
    // over, so the test does not depend on the position of the order in the list.
    const waiting = list.locator('[data-testid="companion-order"]', { has: page.locator('[data-testid="companion-order-rate"]') })
    await waiting.first().waitFor({ state: 'visible' })
    // This button leads to the order's detail page, not straight to the rating; the rating is
    // opened there by a second button.
    await waiting.first().locator('[data-testid="companion-order-rate"]').click()

    const detail = pageOf(DETAIL)
    await byTestId(detail, 'cod-rate').click()
    // Looked up from the whole document and not from the detail page, so the test holds wherever
    // the popup is mounted.
    const rating = page.locator('[data-testid="cod-rating"]')
    await rating.waitFor({ state: 'visible' })
    // nth counts from zero, so 3 is the fourth star and the request below must carry star: 4.
    await rating.locator('[data-testid="cod-star"]').nth(3).click()
    await rating.locator('[data-testid="cod-rating-text"] textarea').fill('很耐心，谢谢')
    await byTestId(rating, 'cod-rating-ok').click()
    await expect.poll(() => toastText(phone!)).toBe('评价成功')
    await rating.waitFor({ state: 'hidden' })
    // The button must disappear without the page being reopened, and the stack on the next line
    // shows that the user is still on the same detail page.
    expect(await byTestId(detail, 'cod-rate').count()).toBe(0)
    expect(await stackRoutes(phone)).toEqual([MINE, LIST, DETAIL])
    const sentRatings = (await phone.standin.log()).filter((e) => e.key === RATE)
    // Comparing the whole array checks three things at once: a single rating was sent, it has no
    // further parameters with a value, and the types are right, with the star a number and the
    // order id text.
    expect(sentRatings.map((e) => e.params)).toEqual([{ star: 4, content: '很耐心，谢谢', consultorder_id: '9005' }])
    await page.screenshot({ path: '.e2e-artifacts/companion-order-detail.png' })
    expectNoPageErrors(phone)
  })

  it('books a package of a companion from its detail, pays in coins and lands on the new order', async () => {
    phone = await newPhonePage({ platform: 'ios' })
    const { page } = phone
    const pageOf = (route: string) => page.locator(`.zv-page[data-page="${route}"]`)
    await signInThroughPage(phone)
    // tablePath gives the route without a slash and navigateTo is called with one, so it is added
    // here. The jump goes straight to the companion's page, skipping the companions tab.
    expect(await navigateTo(phone, `/${COMPANION}?id=2`)).toMatch(/:ok$/)
    await byTestId(pageOf(COMPANION), 'companion-book').click()

    const ordering = pageOf(ORDERING)
    const pkg = ordering.locator('[data-testid="ordering-package"]', { hasText: '图文咨询1天' })
    await pkg.click()
    // The total is polled because it follows the choice of package. White space is removed since
    // the label and the amount may be laid out in separate elements.
    await expect.poll(async () => (await byTestId(ordering, 'ordering-total').textContent())?.replace(/\s+/g, '')).toBe('总计￥29.00')
    await byTestId(ordering, 'ordering-pay').click()
    const popup = page.locator('[data-testid="pay-popup"]')
    await popup.waitFor({ state: 'visible' })
    await popup.locator('[data-testid="pay-method"][data-value="1"]').click()
    await byTestId(popup, 'pay-now').click()

    const detail = pageOf(DETAIL)
    // Polling the package name doubles as the wait for the new order's detail page, which opens
    // after the payment. The status on the next line is then read once.
    await expect.poll(() => byTestId(detail, 'cod-package').textContent()).toContain('图文咨询1天')
    expect(await byTestId(detail, 'cod-status').textContent()).toContain('待接单')
    // Compares the top three entries and leaves open what lies beneath them, which depends on
    // where the sign-in ended.
    expect((await stackRoutes(phone)).slice(-3)).toEqual([COMPANION, ORDERING, DETAIL])
    expectNoPageErrors(phone)
  })
})
