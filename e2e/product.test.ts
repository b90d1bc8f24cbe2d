// What a plain `npm run build` ships, served by a static server in front of a
// server on the same host (the stand-in plays it): no test handles, no test
// payment sheet, and WeChat Pay fails as it does without a payment service.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { PRODUCT_DIST } from '../scripts/lib/build.mjs'
import { startApp, type RunningApp } from './support/app'
import { expectNoPageErrors, newPhonePage, openApp, signIn, useBrowser, waitForQuiet, type PhonePage, squeeze } from './support/browser'
import { byTestId } from './support/signin'
import { DIAL_PAD } from '../tests/support/names'
import { tablePath } from '@/config/pages'

const MINE = tablePath('mine')
const WALLET = tablePath('coinWallet')

useBrowser()

/**
 * One server lasts for the whole file, while the phone is replaced for each test. The phone is
 * closed in the hook after each test, so it is gone before the server stops.
 */
let server: RunningApp | undefined
let phone: PhonePage | undefined
beforeAll(async () => {
  server = await startApp({ outDir: PRODUCT_DIST })
})
afterEach(async () => {
  await phone?.close()
  phone = undefined
})
afterAll(async () => {
  await server?.close()
})

/** From the dial pad: "我的", then "我的金币". */
async function openWallet(p: PhonePage) {
  await p.page.locator('.zv-tabbar__item', { hasText: '我的' }).click()
  const mine = p.page.locator(`.zv-page[data-page="${MINE}"]`)
  await mine.waitFor({ state: 'visible' })
  await mine.locator('.mine__counter', { hasText: '我的金币' }).click()
  const wallet = p.page.locator(`.zv-page[data-page="${WALLET}"]`)
  await wallet.waitFor({ state: 'visible' })
  return wallet
}

describe('a product build', () => {
  it('carries no test handles in its scripts', () => {
    const assets = join(PRODUCT_DIST, 'assets')
    // Looks only at the scripts directly inside the assets folder; the listing does not go into
    // subfolders.
    const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'))
    // Without this check an empty folder would pass the search below with nothing searched.
    expect(scripts.length).toBeGreaterThan(0)
    // The names of the offending scripts are compared with an empty list, so a failure says which
    // files hold the handle.
    expect(scripts.filter((f) => readFileSync(join(assets, f), 'utf8').includes('__lumvora'))).toEqual([])
  })

  it('exposes no window.__lumvora; WeChat Pay fails without a test sheet and books nothing', async () => {
    phone = await newPhonePage({ platform: 'android', url: server!.url })
    const { page } = phone
    await signIn(phone)
    await openApp(phone)
    await page.locator(`.zv-page[data-page="${DIAL_PAD}"]`).waitFor({ state: 'visible', timeout: 10_000 })
    // Asks whether the property exists, not what it holds, so a handle set to undefined would fail
    // too.
    expect(await page.evaluate(() => '__lumvora' in window)).toBe(false)

    const wallet = await openWallet(phone)
    const balance = byTestId(wallet, 'coin-balance')
    await expect.poll(async () => squeeze(await balance.textContent())).toBe('￥120.00')

    await byTestId(wallet, 'top-up').click()
    const popup = byTestId(wallet, 'top-up-popup')
    await popup.waitFor({ state: 'visible' })
    await byTestId(popup, 'coin-package').filter({ hasText: '60金币' }).click()
    // Payment values belong to their own popup: 1 is the WeChat Pay choice in this wallet, while
    // on the relay popup 1 pays in coins.
    await popup.locator('[data-testid="pay-method"][data-value="1"]').click()
    await byTestId(popup, 'pay-now').click()

    // Reading the toast can fail while none is shown. The catch turns that into an empty string,
    // so the poll tries again instead of ending the test.
    await expect
      .poll(() =>
        page
          .locator('[data-testid="toast"]')
          .innerText()
          .catch(() => ''),
      )
      .toBe('支付失败,请稍后重试')
    // The sheet is looked for only after the failure toast, when the attempt is over and a sheet
    // would have had time to open.
    expect(await page.locator('[data-testid="payment-sheet"]').count()).toBe(0)
    await waitForQuiet(phone)
    const log = await phone.standin.log()
    // The request must be in the log. Otherwise a payment that failed before it reached the server
    // would show the same toast and pass.
    expect(log.map((e) => e.key)).toContain('post62e335233b477')
    // After a fresh start the balance is as it was: nothing was booked.
    await openApp(phone)
    await page.locator(`.zv-page[data-page="${DIAL_PAD}"]`).waitFor({ state: 'visible', timeout: 10_000 })
    const again = await openWallet(phone)
    // The balance must again be the 120.00 read before the attempt, although a package of 60 coins
    // was chosen.
    await expect.poll(async () => squeeze(await byTestId(again, 'coin-balance').textContent())).toBe('￥120.00')
    expectNoPageErrors(phone)
  })
})
