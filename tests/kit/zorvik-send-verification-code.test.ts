import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { toastState } from '@/platform'
import { ZorvikSendVerificationCode } from '@/kit'
import type { Standin } from '@standin/core'
import { sent, useStandin } from '../support/standin'

let standin: Standin

function mountButton(props: Record<string, unknown>) {
  const handled: number[] = []
  const Page = defineComponent({
    // `props` is spread last, so a test can replace the default type '3' or the other defaults.
    render: () => h(ZorvikSendVerificationCode, { ref: 'code', type: '3', onHandle: () => handled.push(1), ...props }),
  })
  const wrapper = mount(Page, { attachTo: document.body })
  const button = () => wrapper.find('button.zorvik-send-verification-code')
  const methods = () => wrapper.vm.$refs.code as { sendVerificationCode(): Promise<boolean> }
  return { wrapper, button, methods, handled }
}

/**
 * Resolves once no button on the document is marked as sending. It also resolves at once if none
 * ever was, so the tests check the requests separately.
 */
async function settle() {
  await vi.waitFor(() => expect(document.querySelector('.zorvik-send-verification-code--sending')).toBeNull())
}

describe('zorvik-send-verification-code', () => {
  beforeEach(() => {
    standin = useStandin()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Blank text counts as no number at all. The other rows are ten digits, a number starting with
  // 12, twelve digits, and ten digits followed by a letter.
  it.each([
    ['', '请输入账号'],
    ['   ', '请输入账号'],
    ['1380013800', '请输入正确账号'],
    ['12800138000', '请输入正确账号'],
    ['138001380001', '请输入正确账号'],
    ['1380013800a', '请输入正确账号'],
  ])('refuses the number "%s" with "%s" and sends nothing', async (phone, text) => {
    const { button } = mountButton({ phone })
    await button().trigger('click')
    expect(toastState.title).toBe(text)
    expect(sent(standin, 'GetVerifyCode')).toHaveLength(0)
    expect(button().text()).toBe('获取验证码')
  })

  it('sends mobile, its type and the parameter fields; the button keeps its own type', async () => {
    const { button } = mountButton({ phone: ' 13800138000 ', type: '5', parameter: { type: '7', scene: 'bind' } })
    await button().trigger('click')
    await settle()

    const [req] = sent(standin, 'GetVerifyCode')
    // The spaces around the number are gone, and the button's type '5' wins over the '7' in
    // `parameter`, whose other field is passed along.
    expect(req.params).toEqual({ mobile: '13800138000', type: '5', scene: 'bind' })
    expect(standin.state.sms.requests['13800138000']).toMatchObject({ type: '5', count: 1 })
    expect(toastState.title).toBe('验证码发送成功')
  })

  it('waits 60 s after a code, ignoring taps, then sends again; the clock stops on unmount', async () => {
    // Only the interval and the date are faked. `setTimeout` stays real, so anything waiting on it
    // still finishes by itself.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const { wrapper, button } = mountButton({ phone: '13800138000' })
    await button().trigger('click')
    await settle()
    expect(button().text()).toBe('60s后重新获取')

    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('59s后重新获取')
    await button().trigger('click')
    // One second has passed already, so 58 more make 59 and leave 1 s on the button. The tap made
    // at 59 s must not have sent a request.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(button().text()).toBe('1s后重新获取')
    expect(button().attributes('disabled')).toBeDefined()
    expect(sent(standin, 'GetVerifyCode')).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('获取验证码')
    await button().trigger('click')
    await settle()
    expect(sent(standin, 'GetVerifyCode')).toHaveLength(2)

    // The second code has started a new countdown, the one fake timer left. Unmounting must clear
    // it, or it would go on ticking for a button that is gone.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['a refusal', { reply: { code: 0, msg: '发送过于频繁', data: null } }, {}, '发送过于频繁'],
    ['a refusal without a message', { reply: { code: '0', data: null } }, {}, '验证码发送失败，请重试'],
    ['a server error', { status: 500 }, {}, '服务器错误(500)'],
    ['a code type the server does not know', null, { type: '4' }, '验证码类型错误'],
  ])('after %s shows why and stays ready', async (_, preset, props, text) => {
    if (preset) standin.control.preset('GetVerifyCode', { ...preset, times: 1 })
    const { button } = mountButton({ phone: '13800138000', ...props })
    await button().trigger('click')
    await settle()
    expect(toastState.title).toBe(text)
    expect(button().text()).toBe('获取验证码')
    expect(button().attributes('disabled')).toBeUndefined()
  })

  it('takes no second tap while the request is pending', async () => {
    // The delay keeps the first request open while the second tap arrives; with an instant reply
    // the test could pass without any guard.
    standin.control.preset('GetVerifyCode', { delayMs: 30, times: 1 })
    const { button } = mountButton({ phone: '13800138000' })
    await button().trigger('click')
    await button().trigger('click')
    await settle()
    expect(sent(standin, 'GetVerifyCode')).toHaveLength(1)
  })

  it('with auto false a tap only emits handle; the page sends through sendVerificationCode', async () => {
    const { button, methods, handled } = mountButton({ phone: '13800138000', auto: false })
    await button().trigger('click')
    expect(handled).toHaveLength(1)
    expect(sent(standin, 'GetVerifyCode')).toHaveLength(0)

    // The method resolves to true once the code is sent, and it starts the same countdown as a tap
    // with `auto` would.
    expect(await methods().sendVerificationCode()).toBe(true)
    expect(sent(standin, 'GetVerifyCode')).toHaveLength(1)
    expect(button().text()).toMatch(/^60s后重新获取$/)
  })
})
