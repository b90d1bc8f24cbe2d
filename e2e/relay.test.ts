// The relay road: a signed-in user chooses an app on the relay tab, types the
// account and the text, ticks the agreement, submits and pays, lands on the
// relay orders with the new order on top and opens its detail; once in coins
// and once by WeChat Pay completed on the test payment sheet.
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import {
  expectNoPageErrors,
  navigateTo,
  newPhonePage,
  stackRoutes,
  useBrowser,
  waitForQuiet,
  type PhonePage,
  squeeze,
} from './support/browser'
import { byTestId, signInThroughPage, toastText } from './support/signin'
import { COINS, LEGACY_RELAY, RELAY_ORDERS, RELAY_ORDER_DETAIL, RELAY_ORDER_NEW, RELAY_TAB, WX } from '../tests/support/names'

useBrowser()

describe('relay order', () => {
  let phone: PhonePage | undefined
  afterEach(async () => {
    await phone?.close()
    phone = undefined
  })

  // The phone is read when the function is called, so every helper below works on the phone of the
  // running test and must be called after that phone was opened.
  const pageOf = (route: string) => phone!.page.locator(`.zv-page[data-page="${route}"]`)

  /** Signs in and opens the relay tab from the tab bar; answers the tab bar item and the page. */
  async function openRelayTab(p: PhonePage): Promise<{ item: Locator; tab: Locator }> {
    await signInThroughPage(p)
    const item = p.page.locator('.zv-tabbar__item', { hasText: '人工传话' })
    await item.click()
    const tab = pageOf(RELAY_TAB)
    await tab.waitFor({ state: 'visible' })
    // The page is visible before its data has arrived, so callers get it only after the app has
    // settled and can read counts and prices at once.
    await waitForQuiet(p)
    return { item, tab }
  }

  /** Picks 抖音 in the app picker of this relay page. */
  async function pickDouyin(form: Locator): Promise<void> {
    await byTestId(form, 'relay-app-row').click()
    const picker = form.locator('.zorvik-picker')
    await picker.waitFor({ state: 'visible' })
    await picker.locator('.van-picker-column__item', { hasText: '抖音' }).click()
    await byTestId(form, 'relay-picker-ok').click()
    // The picker has to be gone before the form is used again, or it could still cover the fields
    // that come next.
    await picker.waitFor({ state: 'hidden' })
  }

  // Works on both relay pages, since they share the test ids of these fields. Filling replaces
  // what was there, so earlier text is never added to.
  async function typeAccountAndText(form: Locator, account: string, text: string): Promise<void> {
    await byTestId(form, 'relay-account').locator('input').fill(account)
    await byTestId(form, 'relay-message').locator('textarea').fill(text)
  }

  /** Fills the form on the relay tab and submits it: the pay popup is open. */
  async function orderRelay(tab: Locator, account: string, text: string): Promise<void> {
    await pickDouyin(tab)
    // The price on the button is awaited after the app has been picked, which shows that the
    // choice has reached the form.
    await expect.poll(async () => squeeze(await byTestId(tab, 'relay-submit').innerText())).toBe('提交￥12.00')
    // The counter must start at 0, so this helper needs an empty message field. A second order on
    // the same tab depends on the form having been cleared first.
    expect(squeeze(await byTestId(tab, 'relay-counter').innerText())).toBe('0/300')

    await typeAccountAndText(tab, account, text)
    const tick = byTestId(tab, 'relay-agree')
    // A click flips the tick, so it is made only when the box is not ticked. On a second order a
    // tick left from the first would otherwise be removed.
    if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click()
    await byTestId(tab, 'relay-submit').click()
    await byTestId(tab, 'pay-popup').waitFor({ state: 'visible' })
    // The log keeps the requests of the whole test. The last one is the order just made; with two
    // orders in a row the first entry would still be the old one. The popup is awaited first, so
    // the request has been sent by then.
    const created = (await phone!.standin.log()).filter((e) => e.key === RELAY_ORDER_NEW)
    expect(created.at(-1)!.params).toMatchObject({ to_account: account, to_message: text, messageruanjian_id: 3 })
  }

  /** The order number the last payment request of `key` paid. */
  async function paidOrderSn(key: string): Promise<string> {
    const sent = (await phone!.standin.log()).filter((e) => e.key === key)
    // Takes the latest payment of this kind, so it must be called after the payment went out. With
    // no such request the answer is an empty string, which the check for 20 digits then refuses.
    return String(sent.at(-1)?.params.order_sn ?? '')
  }

  /** On the relay orders: the paid order is on top; its detail shows what was ordered. */
  async function expectOrderOnTop(orderSn: string, account: string, text: string): Promise<void> {
    expect(orderSn).toMatch(/^\d{20}$/)
    const list = pageOf(RELAY_ORDERS)
    await list.waitFor({ state: 'visible' })
    // The paid order opens the list directly above the relay tab, with no payment page left in
    // between. Going back twice from the detail relies on this.
    await expect.poll(() => stackRoutes(phone!)).toEqual([RELAY_TAB, RELAY_ORDERS])
    const first = byTestId(list, 'relay-order').first()
    // Each order uses its own account name, so waiting for that name means waiting for the new
    // order to reach the top. The reads after it can then be made once.
    await expect.poll(async () => squeeze(await first.innerText())).toContain(`TA的社交账号${account}`)
    expect(squeeze(await first.innerText())).toContain(`订单号：${orderSn}`)
    expect(squeeze(await byTestId(first, 'relay-order-state').innerText())).toBe('传话中')
    await first.click()
    const detail = pageOf(RELAY_ORDER_DETAIL)
    await detail.waitFor({ state: 'visible' })
    await waitForQuiet(phone!)
    // The detail is compared with the text that was typed, not with the list, so the message is
    // followed from the form through the order to its own page.
    await expect.poll(async () => squeeze(await byTestId(detail, 'relay-detail-message').innerText())).toBe(text)
    expect(squeeze(await byTestId(detail, 'relay-detail-money').innerText())).toBe('￥12.00')
    expect(squeeze(await byTestId(detail, 'relay-detail-no').innerText())).toBe(`传话订单号：${orderSn}`)
  }

  /** Back from the detail and the list to the relay tab, its form cleared. */
  async function backToRelayTab(tab: Locator): Promise<void> {
    // Expects the detail to be on top with the list under it, as the check of the order leaves
    // them. Each back button is looked up inside its own page, so the right one is pressed at each
    // step.
    await pageOf(RELAY_ORDER_DETAIL).locator('[data-type=back]').click()
    await pageOf(RELAY_ORDERS).locator('[data-type=back]').click()
    await expect.poll(() => stackRoutes(phone!)).toEqual([RELAY_TAB])
    await tab.waitFor({ state: 'visible' })
    // The fields must be empty although the page itself stayed in the stack. The next order starts
    // from this state.
    expect(await byTestId(tab, 'relay-account').locator('input').inputValue()).toBe('')
    expect(await byTestId(tab, 'relay-message').locator('textarea').inputValue()).toBe('')
  }

  it('in coins, then by WeChat Pay on the payment sheet', async () => {
    phone = await newPhonePage({ platform: 'android' })
    const { page } = phone
    const { tab } = await openRelayTab(phone)
    // The fixture user has three unread replies.
    expect(squeeze(await tab.locator('.relay__orders').innerText())).toBe('传话订单3')

    // Coins: the shipped configuration selects them.
    await orderRelay(tab, 'dy_e2e_coins', '早安，今天也要开心')
    // This locator is used for both orders. It is looked up afresh each time, so it also finds the
    // popup of the second one.
    const popup = byTestId(tab, 'pay-popup')
    // Coins have to be chosen already, because the test presses the pay button without picking a
    // method.
    expect(await popup.locator('[data-testid="pay-method"][data-selected="true"]').getAttribute('data-value')).toBe('1')
    // One method per row, each across the popup.
    const rows = await popup
      .locator('[data-testid="pay-method"]')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ left: r.left, top: r.top, width: r.width })))
    const popupWidth = (await popup.boundingBox())!.width
    // With a single row the comparison of positions below would have nothing to compare and would
    // pass without proof.
    expect(rows.length).toBeGreaterThan(1)
    rows.forEach((r, i) => {
      // Zero decimals allow a difference of less than half a pixel: 0.4 passes and 0.6 fails. This
      // leaves room for fractions in the layout.
      expect(r.left).toBeCloseTo(rows[0].left, 0)
      expect(r.width).toBeCloseTo(popupWidth, 0)
      // The first row has no row above it and is skipped. For the others a larger top proves that
      // they are stacked and not side by side.
      if (i) expect(r.top).toBeGreaterThan(rows[i - 1].top)
    })
    await byTestId(popup, 'pay-now').click()
    await expect.poll(() => toastText(phone!)).toBe('支付成功')
    await expectOrderOnTop(await paidOrderSn(COINS), 'dy_e2e_coins', '早安，今天也要开心')
    await backToRelayTab(tab)

    // WeChat Pay, completed on the test sheet.
    await orderRelay(tab, 'dy_e2e_wx', '晚安，好梦')
    // Coins are the default, so WeChat Pay has to be picked by hand here.
    await popup.locator('[data-testid="pay-method"][data-value="2"]').click()
    await byTestId(popup, 'pay-now').click()
    const sheet = page.locator('[data-testid="payment-sheet"]')
    await sheet.waitFor({ state: 'visible' })
    expect(await sheet.innerText()).toContain('微信支付')
    // The sheet stays open until an outcome is chosen; this one reports a payment that went
    // through.
    await sheet.locator('[data-outcome="ok"]').click()
    // The order number is now read from the WeChat Pay request, so a second payment in coins would
    // not be taken for it.
    await expectOrderOnTop(await paidOrderSn(WX), 'dy_e2e_wx', '晚安，好梦')
    expectNoPageErrors(phone)
  })

  it('a sign-out after an unread count of 3 leaves no badge on "人工传话" and an empty form', async () => {
    phone = await newPhonePage({ platform: 'android' })
    const { page } = phone
    const { item, tab } = await openRelayTab(phone)
    // The badge is confirmed first. Without this, its absence after the sign-out would prove
    // nothing.
    expect(squeeze(await item.innerText())).toContain('3')

    await pickDouyin(tab)
    await typeAccountAndText(tab, 'dy_before', '上一位用户的话')
    // The switch unfolds the extra fields, which have to be open before the options, the name and
    // the remarks can be filled.
    await byTestId(tab, 'relay-more-switch').click()
    for (const v of ['1', '4']) await tab.locator(`[data-testid=relay-option][data-value="${v}"]`).click()
    await byTestId(tab, 'relay-chenghu').locator('input').fill('小林')
    await byTestId(tab, 'relay-remarks').locator('textarea').fill('八点后')

    // Signs out through the handle on the window while the relay tab still holds the typed form,
    // so the clearing cannot come from leaving the page first.
    await page.evaluate(() => (window as unknown as { __lumvora: { signOut(): void } }).__lumvora.signOut())
    // Goes to another tab and back, so the relay tab is shown anew to a user who is signed out.
    await page.locator('.zv-tabbar__item', { hasText: '我的' }).click()
    await item.click()
    await tab.waitFor({ state: 'visible' })
    await waitForQuiet(phone)
    // The whole text is compared, so a remaining 3 or even a 0 next to the label would fail.
    expect(squeeze(await item.innerText())).toBe('人工传话')
    expect(squeeze(await tab.locator('.relay__orders').innerText())).toBe('传话订单')
    for (const id of ['relay-app', 'relay-account', 'relay-time']) expect(await byTestId(tab, id).locator('input').inputValue()).toBe('')
    expect(await byTestId(tab, 'relay-message').locator('textarea').inputValue()).toBe('')
    // The extra fields must be folded again. Folded fields are not there to be read, so the switch
    // is pressed once more below to show that the name and the remarks were cleared and not just
    // hidden.
    expect(await byTestId(tab, 'relay-extras').count()).toBe(0)
    await byTestId(tab, 'relay-more-switch').click()
    expect(await byTestId(tab, 'relay-chenghu').locator('input').inputValue()).toBe('')
    expect(await byTestId(tab, 'relay-remarks').locator('textarea').inputValue()).toBe('')
    expectNoPageErrors(phone)
  })

  it('on the legacy relay page a verified user picks "明天 10:00", submits, pays in coins and lands on the relay orders', async () => {
    phone = await newPhonePage({ platform: 'android' })
    // The user is marked as verified before signing in, so the app gets the changed state with the
    // sign-in and not an older one.
    await phone.standin.state({ accounts: { users: { '13800138000': { is_approve: '2' } } } })
    await signInThroughPage(phone)
    await navigateTo(phone, '/' + LEGACY_RELAY)
    const legacy = pageOf(LEGACY_RELAY)
    await legacy.waitFor({ state: 'visible' })
    await waitForQuiet(phone)
    // This page has its own price, 9.90, shown before an app is picked; the relay tab asks 12.00
    // for the same app.
    expect(squeeze(await byTestId(legacy, 'relay-cost').innerText())).toBe('传话费用：￥9.90')

    await pickDouyin(legacy)
    await typeAccountAndText(legacy, 'dy_legacy', '明早十点见')

    await byTestId(legacy, 'relay-time-row').click()
    const popup = byTestId(legacy, 'after-time-popup')
    await popup.waitFor({ state: 'visible' })
    await byTestId(popup, 'after-time-day').filter({ hasText: '明天' }).click()
    // The pattern covers the whole text of the slot. A plain string would also match a longer
    // label that merely contains 10:00.
    const slot = byTestId(popup, 'after-time-slot').filter({ hasText: /^\s*10:00\s*$/ })
    // The value is read before the click, because the popup closes with it. It holds the full
    // date, which depends on the day of the run, so the field and the request are compared with
    // what was read and not with a fixed text.
    const picked = await slot.getAttribute('data-time')
    expect(picked).toMatch(/^\d{4}-\d{2}-\d{2} 10:00$/)
    await slot.click()
    await popup.waitFor({ state: 'hidden' })
    expect(await byTestId(legacy, 'relay-time').locator('input').inputValue()).toBe(picked)

    // The box is clicked without a look at its state, which counts on this freshly opened page
    // starting unticked.
    await byTestId(legacy, 'relay-agree').click()
    await byTestId(legacy, 'relay-submit').click()
    const pay = byTestId(legacy, 'pay-popup')
    await pay.waitFor({ state: 'visible' })
    const created = (await phone.standin.log()).filter((e) => e.key === RELAY_ORDER_NEW)
    // The time goes out exactly as the slot gave it, so the chosen day and hour reach the order
    // without being converted.
    expect(created.at(-1)!.params).toMatchObject({ to_account: 'dy_legacy', to_time: picked, to_message: '明早十点见' })
    // The method is picked by hand, so this test does not depend on which one the popup selects at
    // first.
    await pay.locator('[data-testid="pay-method"][data-value="1"]').click()
    await byTestId(pay, 'pay-now').click()
    await expect.poll(() => toastText(phone!)).toBe('支付成功')
    const orderSn = await paidOrderSn(COINS)
    const list = pageOf(RELAY_ORDERS)
    await list.waitFor({ state: 'visible' })
    // Only the two top pages are compared. The test fixes that the orders lie directly above the
    // legacy page, and leaves open what is under them.
    expect((await stackRoutes(phone)).slice(-2)).toEqual([LEGACY_RELAY, RELAY_ORDERS])
    const first = byTestId(list, 'relay-order').first()
    await expect.poll(async () => squeeze(await first.innerText())).toContain(`订单号：${orderSn}`)
    expectNoPageErrors(phone)
  })
})
