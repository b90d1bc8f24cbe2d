import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, getStorageSync, setStorageSync } from '@/platform'
import { manifest } from '@/config/manifest'
import { sent } from '../../support/standin'
import {
  AGREEMENTS,
  CHANGE_PHONE,
  CLOSING_NOTICE,
  COVER,
  LOGIN,
  PRIVACY,
  SETTINGS,
  UPDATE,
  boot,
  byId,
  find,
  flush,
  isOpen,
  page,
  routes,
  tapId,
  tapMask,
  textOf,
  top,
  warmUp,
} from './support'

beforeAll(warmUp, 60_000)
// Runs after a failed test as well; a fake `setTimeout` left in place would stall later tests that
// wait on real timers.
afterEach(() => vi.useRealTimers())

const ROWS = ['row-phone', 'row-privacy', 'row-agreement', 'row-closing', 'row-cache', 'row-update']
/**
 * Filters `ROWS`, so the result has the order of that list whatever the order in the page: it
 * proves which rows exist, not how they are arranged.
 */
const rowsShown = () => ROWS.filter((id) => page().querySelector(`[data-testid="${id}"]`))

/**
 * Covers the page under test and uncovers it again, so its show hook runs a second time on the
 * same instance instead of a new one being mounted.
 */
async function showAgain(): Promise<void> {
  await navigateTo('/' + COVER)
  await flush()
  await navigateBack()
  await flush()
}

describe('settings rows', () => {
  // The match is exact and case-sensitive: 'Wechat' leaves two rows, while 'wechat' and the empty
  // string leave all six.
  it.each([
    ['Wechat', ['row-privacy', 'row-agreement']],
    ['App', ROWS],
    ['wechat', ROWS],
    ['', ROWS],
  ])('with appSystemIdentification %j shows %j and the sign-out bar', async (where, shown) => {
    const { store } = await boot(SETTINGS)
    store.appSystemIdentification = where
    await flush()
    expect(rowsShown()).toEqual(shown)
    expect(textOf('logout')).toBe('退出登录')
    expect(find('[data-testid=page-title]').textContent).toBe('设置')
  })

  it.each([
    ['row-phone', CHANGE_PHONE],
    ['row-privacy', PRIVACY],
    ['row-agreement', AGREEMENTS],
    ['row-closing', CLOSING_NOTICE],
  ])('%s opens %s over the settings', async (row, path) => {
    await boot(SETTINGS)
    await tapId(row)
    // The whole stack is compared, so the settings must still lie beneath the opened page.
    expect(routes()).toEqual([SETTINGS, path])
  })

  it('shows the stored number, and a new number in the store at once without a request', async () => {
    const { store, standin } = await boot(SETTINGS)
    expect(textOf('phone')).toBe('13800138000')
    // Drops the requests of the boot. The empty log expected at the end then covers both the store
    // change and the second show.
    standin.control.clearLog()
    store.updateUserInfo({ ...store.userInfo, mobile: '13700137000' })
    await flush()
    expect(textOf('phone')).toBe('13700137000')
    await showAgain()
    expect(standin.control.log()).toEqual([])
  })

  it('signed out draws every row with an empty number', async () => {
    await boot(SETTINGS, { signedOut: true })
    expect(rowsShown()).toEqual(ROWS)
    expect(textOf('phone')).toBe('')
    // Without a sign-in the row still leads to its own page.
    await tapId('row-privacy')
    expect(top()).toBe(PRIVACY)
  })

  it('shows the version and the cache size on every show, and clears the cache', async () => {
    // Stored before the boot so that the first size is not zero. The 2000 characters added later
    // must change the figure, yet the total stays below 10KB because the pattern allows one digit
    // before the point.
    setStorageSync('cache:list', { rows: 'x'.repeat(600) })
    await boot(SETTINGS)
    expect(textOf('version')).toBe(manifest.versionName)
    const first = textOf('cache-size')
    expect(first).toMatch(/^\d\.\dKB$/)

    setStorageSync('cache:more', 'y'.repeat(2000))
    await showAgain()
    expect(textOf('cache-size')).toMatch(/^\d\.\dKB$/)
    expect(textOf('cache-size')).not.toBe(first)

    await tapId('row-cache')
    expect(textOf('cache-size')).toBe('0B')
    expect(getStorageSync('cache:list')).toBeFalsy()
  })
})

describe('update check', () => {
  it('two taps within 1000 ms check once; a tap 1000 ms after the last checks again', async () => {
    const { standin } = await boot(SETTINGS)
    // Installed after the boot, which therefore runs on real timers, and limited to the two
    // timeout functions.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const checks = () => sent(standin, UPDATE).length

    byId('row-update').click()
    await vi.advanceTimersByTimeAsync(0)
    expect(checks()).toBe(1)
    // The held tap falls at 600 ms. At 1599 ms the count is still one, so that tap is not carried
    // out late either; the next tap at 1600 ms, exactly 1000 ms after the held one, sends the
    // second check.
    await vi.advanceTimersByTimeAsync(600)
    byId('row-update').click()
    await vi.advanceTimersByTimeAsync(999)
    expect(checks()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    byId('row-update').click()
    await vi.advanceTimersByTimeAsync(0)
    expect(checks()).toBe(2)
    // Let the wait run out, so no later tap is held back.
    await vi.advanceTimersByTimeAsync(1000)
  })
})

describe('signing out', () => {
  it.each([
    ['取消', () => tapId('prompt-cancel')],
    ['the mask', () => tapMask('logout-prompt')],
  ])('%s closes the confirmation and keeps the sign-in', async (_, close) => {
    const { store } = await boot(SETTINGS)
    const token = store.token
    await tapId('logout')
    expect(isOpen('logout-prompt')).toBe(true)
    expect(find('[data-testid=logout-prompt]').textContent).toContain('确定退出当前账号？')
    await close()
    expect(isOpen('logout-prompt')).toBe(false)
    expect(store.token).toBe(token)
    expect(routes()).toEqual([SETTINGS])
  })

  it('"确定" signs out and leaves the sign-in page alone', async () => {
    const { store } = await boot(SETTINGS)
    // Shows the settings a second time before the sign-out, so the outcome does not rest on a
    // first show.
    await navigateTo('/' + COVER)
    await navigateBack()
    await flush()
    await tapId('logout')
    await tapId('prompt-confirm')
    expect(store.token).toBe('')
    expect(store.userInfo).toEqual({})
    expect(getStorageSync('USER_INFO')).toBeFalsy()
    // With the sign-in page alone in the stack, going back cannot reach the settings of the user
    // who left.
    expect(routes()).toEqual([LOGIN])
  })
})
