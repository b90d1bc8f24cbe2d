// The coin road: a signed-in user opens the wallet from the personal centre,
// tops up by WeChat Pay on the test payment sheet, sees the new balance, and
// finds the top-up among the income of the coin history.
import { afterEach, describe, expect, it } from 'vitest'
import { expectNoPageErrors, newPhonePage, stackRoutes, useBrowser, waitForQuiet, type PhonePage, squeeze } from './support/browser'
import { byTestId, signInThroughPage } from './support/signin'
import { COIN_HISTORY, COIN_WALLET, MINE } from '../tests/support/names'

useBrowser()

describe('coin top-up', () => {
  let phone: PhonePage | undefined
  afterEach(async () => {
    await phone?.close()
    phone = undefined
  })

  it('tops up by WeChat Pay and lists the top-up under 收入记录', async () => {
    phone = await newPhonePage({ platform: 'android' })
    const { page } = phone
    // Signing in leaves the app on a page with the tab bar, which the next step taps, so this test
    // needs no openApp call of its own.
    await signInThroughPage(phone)

    await page.locator('.zv-tabbar__item', { hasText: '我的' }).click()
    const mine = page.locator(`.zv-page[data-page="${MINE}"]`)
    await mine.waitFor({ state: 'visible' })
    await mine.locator('.mine__counter', { hasText: '我的金币' }).click()

    const wallet = page.locator(`.zv-page[data-page="${COIN_WALLET}"]`)
    await wallet.waitFor({ state: 'visible' })
    // The personal centre is the bottom entry: switching tabs replaced the dial pad instead of
    // stacking on it.
    await expect.poll(() => stackRoutes(phone!)).toEqual([MINE, COIN_WALLET])
    const balance = byTestId(wallet, 'coin-balance')
    await expect.poll(async () => squeeze(await balance.textContent())).toBe('￥120.00')

    await byTestId(wallet, 'top-up').click()
    const popup = byTestId(wallet, 'top-up-popup')
    await popup.waitFor({ state: 'visible' })
    await byTestId(popup, 'coin-package').filter({ hasText: '60金币' }).click()
    // The shipped configuration selects coins, which the top-up does not offer: the user picks a method.
    await popup.locator('[data-testid="pay-method"][data-value="1"]').click()
    // Waits until the tap has taken effect before paying. The locator must match a single element,
    // so two methods marked as selected at once would fail here as well.
    await expect.poll(() => popup.locator('[data-testid="pay-method"][data-selected="true"]').getAttribute('data-value')).toBe('1')
    await byTestId(popup, 'pay-now').click()

    const sheet = page.locator('[data-testid="payment-sheet"]')
    await sheet.waitFor({ state: 'visible' })
    expect(await sheet.innerText()).toContain('微信支付')
    // The popup has to close while the payment sheet is still open, before an outcome is chosen.
    // The balance is checked after the outcome.
    await popup.waitFor({ state: 'hidden' })
    await sheet.locator('[data-outcome="ok"]').click()
    await waitForQuiet(phone)
    // 120 coins before plus the 60 of the package chosen above. The wallet must show this without
    // being reopened.
    await expect.poll(async () => squeeze(await balance.textContent())).toBe('￥180.00')

    await byTestId(wallet, 'coin-history-link').click()
    const history = page.locator(`.zv-page[data-page="${COIN_HISTORY}"]`)
    await history.waitFor({ state: 'visible' })
    await byTestId(history, 'coin-tab').filter({ hasText: '收入记录' }).click()
    // The tab change loads its list anew. Without this wait the rows of the previous tab could be
    // read.
    await waitForQuiet(phone)
    const first = byTestId(history, 'coin-movement').first()
    // The title and the signed amount run together once white space is squeezed out. Being the
    // first row, the top-up must be listed ahead of older income.
    await expect.poll(async () => squeeze(await first.locator('.movement__main').textContent())).toBe('金币充值+60')
    const rows = await byTestId(history, 'coin-movement').locator('.movement__score').allTextContents()
    // every() is true for an empty list, but the first row has just been matched, so there is at
    // least one row to judge.
    expect(rows.every((s) => s.trim().startsWith('+'))).toBe(true)

    // Income and expense amounts share one red.
    await byTestId(history, 'coin-tab').filter({ hasText: '全部' }).click()
    await waitForQuiet(phone)
    // Each amount is reduced to its sign plus its computed colour, and the Set drops repeats.
    // Exactly two entries can remain if both signs occur and each has a single colour; a second
    // shade for either sign would add a third.
    const colours = await history
      .locator('.movement__score')
      .evaluateAll((els) => [...new Set(els.map((e) => (e.textContent?.trim().startsWith('-') ? '-' : '+') + getComputedStyle(e).color))])
    // Sorting makes the comparison independent of the row order; "+" sorts before "-".
    expect(colours.sort()).toEqual(['+rgb(212, 32, 32)', '-rgb(212, 32, 32)'])
    expectNoPageErrors(phone)
  })
})
