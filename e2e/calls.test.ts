// The call road: after the launch picture the dial pad opens; the user signs
// in, types a number, buys a call package with coins and finds the new order
// among the records; once verified, a record in use dials its middle number
// and extension.
import { afterEach, describe, expect, it } from 'vitest'
import {
  expectNoPageErrors,
  newPhonePage,
  openApp,
  stackRoutes,
  useBrowser,
  waitForQuiet,
  type PhonePage,
  squeeze,
} from './support/browser'
import { byTestId, signInThroughPage } from './support/signin'
import { DIAL_PAD, MINE } from '../tests/support/names'

const TARGET = '13612345678'

useBrowser()

describe('the dial pad', () => {
  let phone: PhonePage | undefined
  afterEach(async () => {
    await phone?.close()
    phone = undefined
  })

  it('buys a call package with coins and dials a record once verified', async () => {
    phone = await newPhonePage({ platform: 'ios' })
    const { page } = phone
    await openApp(phone)

    // After the launch picture: the dial pad, its own title bar and the pad open.
    const tab = page.locator(`.zv-page[data-page="${DIAL_PAD}"]`)
    await tab.waitFor({ state: 'visible', timeout: 10_000 })
    await expect.poll(() => stackRoutes(phone!)).toEqual([DIAL_PAD])
    expect(squeeze(await tab.locator('[data-testid=page-title-bar]').innerText())).toBe('号码记录')
    const pad = byTestId(tab, 'dial-pad')
    await pad.waitFor({ state: 'visible' })

    // The floating button: 120 units square, 28 units from the right, its bottom at 15 % of the height.
    const fab = await byTestId(tab, 'dial-fab').boundingBox()
    const unit = 375 / 750
    expect(fab!.width).toBeCloseTo(120 * unit, 0)
    expect(fab!.height).toBeCloseTo(120 * unit, 0)
    expect(375 - (fab!.x + fab!.width)).toBeCloseTo(28 * unit, 0)
    expect(812 - (fab!.y + fab!.height)).toBeCloseTo(0.15 * 812, 0)

    await signInThroughPage(phone)
    await waitForQuiet(phone)
    const records = byTestId(tab, 'call-record')
    await expect.poll(() => records.count()).toBeGreaterThan(0)
    // Not verified yet: the middle number shows masked.
    const inUse = records.filter({ hasText: '13698765432' })
    expect(squeeze(await byTestId(inUse, 'record-middle').innerText())).toBe('170****8888分机号6021')

    if (!(await pad.isVisible())) await byTestId(tab, 'dial-fab').click()
    await pad.waitFor({ state: 'visible' })
    for (const d of TARGET)
      await byTestId(pad, 'dial-key')
        .and(page.locator(`[data-key="${d}"]`))
        .click()
    expect(await byTestId(pad, 'dial-number').locator('input').inputValue()).toBe(TARGET)
    await byTestId(pad, 'dial-call').click()

    const packages = byTestId(tab, 'package-popup')
    await packages.waitFor({ state: 'visible' })
    await pad.waitFor({ state: 'hidden' })
    await byTestId(packages, 'package-item').filter({ hasText: '15分钟' }).click()
    await packages.locator('[data-testid="pay-method"][data-value="1"]').click()
    await expect.poll(async () => squeeze(await byTestId(packages, 'pay-now').innerText())).toBe('立即支付45.00')
    await byTestId(packages, 'pay-now').click()
    await waitForQuiet(phone)

    await packages.waitFor({ state: 'hidden' })
    const first = records.first()
    await expect.poll(async () => squeeze(await byTestId(first, 'record-target').innerText())).toBe(TARGET)
    expect(await first.getAttribute('data-status')).toBe('0')
    expect(squeeze(await byTestId(first, 'record-allocating').innerText())).toBe('正在分配中预计5-15分钟')
    // The state label in the accent, the allocation note in red, the inert "拨号" in grey.
    const colour = (testid: string, prop: 'color' | 'backgroundColor') =>
      byTestId(first, testid).evaluate((e, p) => getComputedStyle(e)[p as 'color'], prop)
    expect(await colour('record-state', 'color')).toBe('rgb(111, 53, 242)')
    expect(await colour('record-allocating', 'color')).toBe('rgb(212, 32, 32)')
    expect(await colour('record-dial', 'backgroundColor')).toBe('rgb(214, 211, 222)')

    // Verified elsewhere: the next show of the tab fetches the user record again.
    await phone.standin.state({ accounts: { users: { '13800138000': { is_approve: '2' } } } })
    await page.locator('.zv-tabbar__item', { hasText: '我的' }).click()
    await page.locator(`.zv-page[data-page="${MINE}"]`).waitFor({ state: 'visible' })
    await page.locator('.zv-tabbar__item', { hasText: '首页' }).click()
    await tab.waitFor({ state: 'visible' })
    await waitForQuiet(phone)
    await expect.poll(async () => squeeze(await byTestId(inUse, 'record-middle').innerText())).toBe('17012348888分机号6021')

    await page.evaluate(() => (window as any).__lumvora.recordDials())
    await byTestId(inUse, 'record-dial').click()
    await expect.poll(() => page.evaluate(() => (window as any).__lumvora.dialled() as string[])).toEqual(['17012348888,6021'])
    expectNoPageErrors(phone)
  })
})
