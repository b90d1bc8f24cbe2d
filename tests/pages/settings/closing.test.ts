/*
 * Walks through closing an account: the notice, the choice of a reason, the risk page with its
 * confirmation, and the filing that signs the user out. The chosen reason and text travel to the
 * risk page in its query and leave from there in the filing request, so tests either walk the
 * whole way or open the risk page directly with a query. Page stacks are compared in full, because
 * which pages remain underneath decides where a user can go back to.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { getStorageSync, pageUrl, reLaunch } from '@/platform'
import { PAGES } from '@/config/pages'
import { sent } from '../../support/standin'
import {
  CLOSING_NOTICE,
  CLOSING_REASONS,
  CLOSING_RISK,
  CLOSING_SUBMITTED,
  LOGIN,
  SETTINGS,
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
  toast,
  type,
  warmUp,
} from './support'

// The articles' HTML (sanitising, the format filter) is checked in the browser, e2e/settings.test.ts.
beforeAll(warmUp, 60_000)

const ARTICLE = 'post641568f1b6f87'
const REASONS = 'post637c458b131e3'
const FILE = 'post637c4d70d3aa8'

const reasons = () => [...page().querySelectorAll<HTMLElement>('[data-testid=reason]')]
/**
 * The choice is read from the data-selected attribute, so the tests don't depend on styling.
 */
const chosen = () =>
  reasons()
    .filter((r) => r.dataset.selected === 'true')
    .map((r) => r.textContent?.trim())
/**
 * A part of the label is enough: "多账号" finds "多账号、释放手机号". A name that matches nothing throws at
 * the click.
 */
async function choose(name: string): Promise<void> {
  reasons()
    .find((r) => r.textContent?.includes(name))!
    .click()
  await flush()
}

/** Settings → "注销账号" → "填写注销申请": the reasons page over the settings. */
async function openReasons() {
  // Booting on the settings puts them at the bottom of the stack; the notice opened next gives way
  // to the reasons page.
  const bench = await boot(SETTINGS)
  await tapId('row-closing')
  await tapId('fill-in')
  return bench
}

/** The risk page alone, as "提交" leaves it. */
async function openRisk(query = { cancel_type: '不想用了', cancel_reason: '不再需要' }) {
  const bench = await boot(SETTINGS)
  // reLaunch empties the stack, so the settings used for booting no longer lie underneath.
  await reLaunch(pageUrl(PAGES.closingRisk, query))
  await flush()
  return bench
}

describe('notice', () => {
  it('shows the article of column "5" and is replaced by the reasons page', async () => {
    const { standin } = await boot(SETTINGS)
    await tapId('row-closing')
    expect(routes()).toEqual([SETTINGS, CLOSING_NOTICE])
    expect(textOf('page-title')).toBe('注销账号')
    expect(find('.article-screen__content').textContent).toContain('账号注销后')
    expect(sent(standin, ARTICLE).map((r) => r.params)).toEqual([{ column_id: '5' }])
    await tapId('fill-in')
    expect(routes()).toEqual([SETTINGS, CLOSING_REASONS])
    // Back leads to the settings and not to the notice, since the reasons page took the notice's
    // place.
    await tapId('page-back')
    expect(routes()).toEqual([SETTINGS])
  })
})

describe('reasons', () => {
  it("asks for the server's reasons once and offers the two fixed ones, none chosen", async () => {
    const { standin } = await openReasons()
    // The whole list of requests is compared, so a second request or a stray parameter would fail
    // here.
    expect(sent(standin, REASONS).map((r) => [r.method, r.params])).toEqual([['GET', {}]])
    expect(reasons().map((r) => r.textContent?.trim())).toEqual(['不想用了', '多账号、释放手机号'])
    expect(chosen()).toEqual([])
    expect(byId('reason-text').querySelector('textarea')!.maxLength).toBe(240)
  })

  it('a chosen reason can be changed but not cleared', async () => {
    await openReasons()
    await choose('不想用了')
    // The second tap on the same reason is the point: a toggle would leave nothing chosen.
    await choose('不想用了')
    expect(chosen()).toEqual(['不想用了'])
    await choose('多账号')
    expect(chosen()).toEqual(['多账号、释放手机号'])
  })

  // The reason is checked before the text, so with both missing the message is about the reason.
  // Text made of spaces counts as empty.
  it.each([
    ['', '', '请选择注销原因'],
    ['', '原因', '请选择注销原因'],
    ['不想用了', '', '请填写注销原因'],
    ['不想用了', '   ', '请填写注销原因'],
  ])('reason %j, text %j: "%s" and no page opens', async (reason, text, msg) => {
    await openReasons()
    if (reason) await choose(reason)
    await type('reason-text', text)
    await tapId('submit')
    expect(toast()).toBe(msg)
    expect(routes()).toEqual([SETTINGS, CLOSING_REASONS])
  })

  it('opens the risk page alone with both values whole, and a refused reasons list keeps the page usable', async () => {
    const { standin } = await boot(SETTINGS, {
      before: (s) => s.control.preset(REASONS, { reply: { code: 0, msg: '原因读取失败', data: null } }),
    })
    await tapId('row-closing')
    await tapId('fill-in')
    expect(toast()).toBe('原因读取失败')
    await choose('多账号')
    // Characters with a meaning in a query string: unencoded, they would split, cut or change the
    // text on its way to the risk page. The filing below must carry it unchanged.
    await type('reason-text', 'a&b=c #100% +x')
    await tapId('submit')
    expect(routes()).toEqual([CLOSING_RISK])
    await tapId('go-on')
    await tapId('prompt-confirm')
    expect(sent(standin, FILE).map((r) => r.params)).toEqual([{ cancel_type: '多账号、释放手机号', cancel_reason: 'a&b=c #100% +x' }])
  })
})

describe('risks and filing', () => {
  it('shows the article of column "6" with its title; "返回" leaves the settings alone', async () => {
    const { standin } = await openRisk()
    expect(textOf('risk-title')).toBe('账号注销后，以下信息将被清空且无法找回')
    expect(find('.closing-risk__content').textContent).toContain('金币和套餐将作废')
    expect(sent(standin, ARTICLE).map((r) => r.params)).toEqual([{ column_id: '6' }])
    await tapId('back-to-settings')
    expect(routes()).toEqual([SETTINGS])
  })

  it('the confirmation holds against its mask; "取消" closes it and sends nothing', async () => {
    const { standin, store } = await openRisk()
    await tapId('go-on')
    expect(find('[data-testid=closing-confirm]').textContent).toContain('请再次确认，你已了解注销风险，并要继续执行该操作')
    // A tap beside the dialog must not dismiss it; "取消" is the way out tested next.
    await tapMask('closing-confirm')
    expect(isOpen('closing-confirm')).toBe(true)
    await tapId('prompt-cancel')
    expect(isOpen('closing-confirm')).toBe(false)
    expect(sent(standin, FILE)).toEqual([])
    expect(store.token).not.toBe('')
    expect(routes()).toEqual([CLOSING_RISK])
  })

  it('a refusal shows its msg, keeps the confirmation and the sign-in', async () => {
    const { standin, store } = await openRisk()
    // Preset after the page is open, so that just the filing is refused.
    standin.control.preset(FILE, { reply: { code: 0, msg: '账号有未完成订单', data: null } })
    await tapId('go-on')
    await tapId('prompt-confirm')
    expect(toast()).toBe('账号有未完成订单')
    expect(isOpen('closing-confirm')).toBe(true)
    expect(store.token).not.toBe('')
    expect(routes()).toEqual([CLOSING_RISK])
  })

  it('a filing signs out and leaves the submitted page alone; "退出登录" leaves the sign-in page alone', async () => {
    const { standin, store } = await openRisk()
    // The 30 ms delay keeps the first filing pending while the second click arrives; the single
    // recorded request shows that click was ignored.
    standin.control.preset(FILE, { delayMs: 30, times: 1 })
    await tapId('go-on')
    byId('prompt-confirm').click()
    byId('prompt-confirm').click()
    await vi.waitFor(() => expect(routes()).toEqual([CLOSING_SUBMITTED]))
    expect(sent(standin, FILE).map((r) => r.params)).toEqual([{ cancel_type: '不想用了', cancel_reason: '不再需要' }])
    expect(standin.state.accounts.users['13800138000'].is_cancel).toBe(1)
    // The sign-out has to clear both the token in the store and the stored user record.
    expect(store.token).toBe('')
    expect(getStorageSync('USER_INFO')).toBeFalsy()
    // With the account filed for closing there is no page to return to, so the back button is
    // missing.
    expect(page().querySelector('[data-testid=page-back]')).toBeNull()
    expect(page().textContent).toContain('注销申请提交成功！')

    await tapId('logout')
    expect(routes()).toEqual([LOGIN])
  })

  it('opened without its query sends empty fields, which the server refuses', async () => {
    // An empty object is not undefined, so the default query isn't applied; the cast gets it past
    // the parameter's type.
    const { standin } = await openRisk({} as never)
    await tapId('go-on')
    await tapId('prompt-confirm')
    // The page sends the empty fields as they are, and the message shown comes from the reply.
    expect(sent(standin, FILE).map((r) => r.params)).toEqual([{ cancel_type: '', cancel_reason: '' }])
    expect(toast()).toBe('请选择注销原因')
  })
})
