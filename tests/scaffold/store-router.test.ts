/*
 * Exercises the user store, the page stack behind Router and a few page helpers against the
 * platform layer, with localStorage as the real backing store. The store half works on a bare
 * Pinia instance and reads back what was written under USER_INFO. The router half boots an app
 * with stub pages and judges a navigation by the resulting page stack, not by return values. Both
 * halves share localStorage and the platform's stack, so they rely on the cleanup that runs
 * between tests.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { bootApp, flush } from '../support/app'
import { getStorageSync, getCurrentPages } from '@/platform'
import { useUserStore } from '@/scaffold/store'
import { Router } from '@/scaffold/router'
import { handleJumpDiy, in_array, toLoginDiy } from '@/scaffold/pageFunctions'
import { t } from '@/scaffold/i18n'

describe('user store', () => {
  // A new Pinia drops the in-memory state, so a store starts from whatever initApp() reads out of
  // storage.
  beforeEach(() => setActivePinia(createPinia()))

  it('keeps a sign-in across a restart and forgets it on logout', async () => {
    const s = useUserStore()
    s.initApp()
    expect(s.token).toBe('')
    s.saveToken('tk-1')
    // user_token travels inside the stored record but is split off on reading: the later userInfo
    // comparison is exact and has no user_token, while the token sits in its own field.
    s.updateUserInfo({ id: 7, mobile: '13800138000', is_cancel: 0, user_token: 'tk-1' })
    expect(getStorageSync('USER_INFO')).toMatchObject({ id: 7, user_token: 'tk-1' })

    // Only memory is replaced here; localStorage stays as it was, which is what makes this equal
    // to a restart.
    setActivePinia(createPinia()) // a restart
    const again = useUserStore()
    again.initApp()
    expect(again.token).toBe('tk-1')
    expect(again.userInfo).toEqual({ id: 7, mobile: '13800138000', is_cancel: 0 })

    again.logout()
    expect(again.token).toBe('')
    expect(getStorageSync('USER_INFO')).toBe('')
  })

  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    ['1', false],
    // Left out of the record, as after a phone change: no closing pending.
    [undefined, true],
    [null, false],
  ])('a stored record with is_cancel %j is a sign-in at start: %s', (isCancel, kept) => {
    // JSON.stringify drops a key whose value is undefined but writes null as null. The undefined
    // row is therefore stored without is_cancel and kept, while the null row is stored as null and
    // discarded.
    localStorage.setItem('USER_INFO', JSON.stringify({ id: 7, is_cancel: isCancel, user_token: 'tk-1' }))
    const s = useUserStore()
    s.initApp()
    expect(s.token).toBe(kept ? 'tk-1' : '')
    // A rejected record is also removed from storage, not just ignored for this run.
    expect(getStorageSync('USER_INFO') !== '').toBe(kept)
  })

  it('a sign-in whose storage write fails still holds for this run, with a console line', () => {
    const s = useUserStore()
    s.initApp()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Reads yield null and writes throw, as with a full quota, so the token and user info checked
    // below can only have come from memory.
    const full = {
      ...localStorage,
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    }
    const write = vi.spyOn(window, 'localStorage', 'get').mockReturnValue(full as unknown as Storage)
    expect(() => {
      s.saveToken('tk-2')
      s.updateUserInfo({ id: 8, is_cancel: 0 })
    }).not.toThrow()
    // The real storage comes back before the assertions; the store must still hold the sign-in it
    // could not write.
    write.mockRestore()
    expect(s.token).toBe('tk-2')
    expect(s.userInfo).toEqual({ id: 8, is_cancel: 0 })
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('sign-in not kept'), expect.anything())
    // The console line reports the failure but must not carry the token itself.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('tk-2')
  })

  it('clears only its own caches', async () => {
    const s = useUserStore()
    // The 3000 characters take the total past one kilobyte, so the size is reported in KB and not
    // in bytes.
    localStorage.setItem('cache:x', JSON.stringify('a'.repeat(3000)))
    localStorage.setItem('launchFlag', 'true')
    s.saveToken('tk')
    expect(await s.getAppCache()).toMatch(/KB$/)
    await s.appClearCache()
    expect(s.appRubbishCacheSize).toBe('0B')
    expect(getStorageSync('launchFlag')).toBe(true)
    // saveToken alone has already created the USER_INFO record, and clearing the caches must not
    // sign the user out.
    expect(getStorageSync('USER_INFO')).toBeTruthy()
    expect(await s.getAppVersion()).toBe('1.0.5')
  })
})

describe('router and page functions', () => {
  const Page = (n: string) => defineComponent({ render: () => h('div', n) })
  const pages = {
    'pages/tabBar/mine/mine': Page('mine'),
    'pages/login/verificationCodeLogin/verificationCodeLogin': Page('login'),
    'pages/grzx/balanceAvailable/balanceAvailable': Page('wallet'),
    'pages/grzx/xxDetail/xxDetail': Page('detail'),
    'pages/zorvik-built-in/web-view/web-view': Page('web'),
  }
  // Keeps the last path segment of each open page, bottom of the stack first, so the expected
  // lists stay short.
  const routes = () => getCurrentPages().map((e) => e.route.split('/').pop())

  beforeEach(async () => {
    await bootApp({ pages, entry: 'pages/tabBar/mine/mine' })
  })

  it('opens the sign-in page instead of a page that needs a signed-in user', async () => {
    await Router.navigateTo('/pages/grzx/balanceAvailable/balanceAvailable')
    expect(routes()).toEqual(['mine', 'verificationCodeLogin'])
    useUserStore().saveToken('tk')
    // Going back removes the sign-in page; without it the stack would hold three entries after the
    // second attempt.
    await Router.navigateBack()
    await Router.navigateTo('/pages/grzx/balanceAvailable/balanceAvailable')
    expect(routes()).toEqual(['mine', 'balanceAvailable'])
  })

  it('toLoginDiy returns at once and the sign-in page opens', async () => {
    expect(toLoginDiy()).toBeUndefined()
    await flush()
    expect(routes()).toEqual(['mine', 'verificationCodeLogin'])
  })

  it.each([
    ['navigateTo', '/pages/grzx/xxDetail/xxDetail?id=5', ['mine', 'xxDetail']],
    ['navigateTo', 'https://example.com/a?b=1', ['mine', 'web-view']],
    ['navigateTo', 'javascript:alert(1)', ['mine']],
    ['navigateTo', '/pages/nowhere/x', ['mine']],
    ['redirectTo', '/pages/grzx/xxDetail/xxDetail', ['xxDetail']],
    ['back', '1', ['mine']],
  ])('handleJumpDiy %s %s', async (type, url, expected) => {
    // The handler takes its instructions from the data-type and data-url attributes of
    // currentTarget, so a plain element is enough to stand for a tapped one. Web addresses open in
    // the web-view page, other schemes and unregistered paths leave the stack alone, and going
    // back from the only page does nothing.
    const el = document.createElement('div')
    el.dataset.type = type
    el.dataset.url = url
    handleJumpDiy({ currentTarget: el })
    // handleJumpDiy is not awaited, so the stack is read only after the pending navigation has
    // settled.
    await flush()
    expect(routes()).toEqual(expected)
  })

  it('in_array compares loosely', () => {
    expect(in_array(1, ['1', '2'])).toBe(true)
    expect(in_array('3', [1, 2])).toBe(false)
    // A missing list counts as containing nothing instead of throwing.
    expect(in_array(1, null)).toBe(false)
  })

  it.each([
    ['陪伴师', '陪伴师'],
    ['z三', '三'],
    ['三', '三'],
    ['权限已经被拒绝请前往设置中开启', '权限已经被拒绝，请前往设置中开启'],
  ])('t(%s) is %s', (key, text) => {
    expect(t(key)).toBe(text)
  })

  it('fills named placeholders', () => {
    expect(t('kill-tips', { num: 3, price: '9.9' })).toBe('3人成功秒杀 成功为他们省了9.9元')
  })
})
