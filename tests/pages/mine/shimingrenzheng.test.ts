/*
 * Takes the identity form through its checks, its submission and the ways out of it. open() puts
 * it above the call orders and the dial pad, so that one step back and a jump to the tab end in
 * different stacks. The file chooser answers with a generated picture and records what it was
 * asked. Console output is captured in every test, and afterEach searches it for the name and the
 * number used, so each scenario here also checks that neither is logged.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, setFileChooser, toastState, type PickRequest } from '@/platform'
import type { Standin } from '@standin/core'
import { picture } from '../../kit/support'
import { sent } from '../../support/standin'
import { DIAL_PAD, REAL_NAME, REAL_NAME_PRIVACY, boot, find, flush, page, routes, tap, top, warmUp } from './support'
import { CALL_ORDERS, VERIFY_REAL_NAME } from '../../support/names'

beforeAll(warmUp, 60_000)

const NAME = '张三丰'
/**
 * Has the full 18 characters and ends in X, so it also covers the one letter the form must accept.
 */
const NUMBER = '11010519491231002X'

let standin: Standin
let picks: PickRequest[]
let console_: string[]

const toast = () => (toastState.visible ? toastState.title : '')
const input = (field: 'name' | 'idcard_no') => find(`[data-field="${field}"] input`) as HTMLInputElement
const portrait = () => find('.smrz__portrait-img').getAttribute('src')

async function type(field: 'name' | 'idcard_no', value: string): Promise<void> {
  const el = input(field)
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await flush()
}

async function takePortrait(): Promise<void> {
  // The tap goes straight to the chooser set in beforeEach, and the portrait counts as taken once
  // its source is an upload address.
  await tap('.smrz__upload')
  // The upload runs several requests: room for a busy machine.
  await vi.waitFor(() => expect(portrait()).toMatch(/\/upload\//), { timeout: 3000 })
}

const tick = () => tap('.smrz__tick')
const next = () => tap('.smrz__next')

/** Opened from the call orders above the dial pad, as the call features open it. */
async function open(): Promise<void> {
  ;({ standin } = await boot(DIAL_PAD))
  // The order matters: the call orders must lie directly below the form, as several tests expect
  // to land there.
  await navigateTo('/' + CALL_ORDERS)
  await navigateTo('/' + REAL_NAME)
  await flush()
  standin.control.clearLog()
}

/**
 * Satisfies every check of the form; tests that need one to fail fill in the fields themselves.
 */
async function fillAll(): Promise<void> {
  await type('name', NAME)
  await type('idcard_no', NUMBER)
  await takePortrait()
  await tick()
}

// The list of picks starts empty for each test, and the chooser resolves at once with one picture.
beforeEach(() => {
  picks = []
  setFileChooser(async (req) => {
    picks.push(req)
    return [picture('me.png')]
  })
  console_ = []
  // All five levels are intercepted, and values other than text are written as JSON, so a name or
  // number inside a plain object is found as well.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      console_.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))
    })
  }
})

afterEach(() => {
  // Whatever happened, the name and the identity number never reached the console.
  expect(console_.filter((line) => line.includes(NAME) || line.includes(NUMBER))).toEqual([])
  vi.useRealTimers()
})

describe('real-name verification, the checks of "下一步"', () => {
  // The rows follow the order of the checks: name, number, portrait, tick. The malformed number
  // differs from the accepted one in its last character alone, 1 for X, so the length is not
  // enough to pass; a name of blanks counts as empty.
  it.each([
    ['every field empty', {}, '请输入姓名'],
    ['only the name', { name: NAME }, '请输入身份证号'],
    ['a malformed number and no portrait', { name: NAME, number: '110105194912310021' }, '请输入正确的身份证号'],
    ['a number of the wrong length', { name: NAME, number: '1101051949' }, '请输入正确的身份证号'],
    ['a blank name', { name: '   ', number: NUMBER }, '请输入姓名'],
    ['no portrait', { name: NAME, number: NUMBER }, '请上传清晰的人像照'],
    ['no tick', { name: NAME, number: NUMBER, portrait: true }, '请阅读并勾选协议'],
  ])('%s: "%s"', async (_, form: { name?: string; number?: string; portrait?: boolean }, message) => {
    await open()
    if (form.name) await type('name', form.name)
    if (form.number) await type('idcard_no', form.number)
    if (form.portrait) await takePortrait()
    await next()
    expect(toast()).toBe(message)
    // A failed check stops the form before anything is sent.
    expect(sent(standin, VERIFY_REAL_NAME)).toEqual([])
  })

  it('takes the portrait with the camera only; a deleted portrait fails its check again', async () => {
    await open()
    expect(portrait()).toBe('/static/images/6.png')
    await type('name', NAME)
    await type('idcard_no', NUMBER)
    await takePortrait()
    expect(picks).toMatchObject([{ kind: 'image', count: 1, camera: true }])

    // Deleting brings back the placeholder picture and removes the delete icon itself.
    await tap('.smrz__upload .zorvik-clean-icon')
    expect(portrait()).toBe('/static/images/6.png')
    expect(page().querySelector('.zorvik-clean-icon')).toBeNull()
    // With the tick set and both texts filled in, the portrait is the one thing left to fail.
    await tick()
    await next()
    expect(toast()).toBe('请上传清晰的人像照')
    expect(sent(standin, VERIFY_REAL_NAME)).toEqual([])
  })

  it('takes at most 18 characters of the number and any length of name', async () => {
    await open()
    const long = '赵'.repeat(40)
    await type('name', long)
    // 22 characters are typed and the last four dropped, while the 40 characters of the name are
    // all kept.
    await type('idcard_no', '1101051949123100211234')
    expect(input('name').value).toBe(long)
    expect(input('idcard_no').value).toBe('110105194912310021')
  })
})

describe('real-name verification, sending', () => {
  it('posts {name, crad, image}, shows msg and goes one page back 300 ms later', async () => {
    await open()
    await fillAll()
    // Read before sending, because the page is gone by the end and the request must carry this
    // very address.
    const image = portrait()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await next()
    // Lets the request and its answer run without moving the clock, so the whole 300 ms is still
    // ahead and can be split into 299 and 1 below.
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(standin, VERIFY_REAL_NAME).map((r) => [r.method, r.params])).toEqual([['POST', { name: NAME, crad: NUMBER, image }]])
    expect(toast()).toBe('认证成功')
    await vi.advanceTimersByTimeAsync(299)
    expect(top()).toBe(REAL_NAME)
    // A second tap while it leaves sends nothing more.
    find('.smrz__next').click()
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(routes()).toEqual([DIAL_PAD, CALL_ORDERS])
    expect(sent(standin, VERIFY_REAL_NAME)).toHaveLength(1)
    expect(standin.state.accounts.users['13800138000'].is_approve).toBe('2')
  })

  it('goes back only from itself: a back tap within the 300 ms leaves the page below open', async () => {
    await open()
    await fillAll()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await next()
    await vi.advanceTimersByTimeAsync(0)
    expect(toast()).toBe('认证成功')
    // The user leaves before the timer does. If the timer then went back regardless, the call
    // orders would be closed too and just the dial pad would remain.
    await navigateBack()
    expect(routes()).toEqual([DIAL_PAD, CALL_ORDERS])
    await vi.advanceTimersByTimeAsync(300)
    await flush()
    expect(routes()).toEqual([DIAL_PAD, CALL_ORDERS])
  })

  it('on a refusal shows msg, keeps the form and sends again on the next tap', async () => {
    await open()
    await fillAll()
    // Applies to one request, so the next tap meets the ordinary acceptance without the form being
    // filled in again.
    standin.control.preset(VERIFY_REAL_NAME, { reply: { code: 0, msg: '身份信息不一致', data: null }, times: 1 })
    await next()
    expect(toast()).toBe('身份信息不一致')
    expect(top()).toBe(REAL_NAME)
    expect([input('name').value, input('idcard_no').value]).toEqual([NAME, NUMBER])
    await next()
    expect(sent(standin, VERIFY_REAL_NAME)).toHaveLength(2)
    expect(toast()).toBe('认证成功')
    await vi.waitFor(() => expect(top()).toBe(CALL_ORDERS))
  })

  it('sends once however often "下一步" is tapped while the request is pending', async () => {
    await open()
    await fillAll()
    standin.control.preset(VERIFY_REAL_NAME, { delayMs: 30, times: 1 })
    // Two clicks fall in the same tick, before the page can redraw, and a third follows after a
    // flush. The lock must therefore be set at once and not depend on the button being drawn as
    // disabled.
    find('.smrz__next').click()
    find('.smrz__next').click()
    await flush()
    find('.smrz__next').click()
    await vi.waitFor(() => expect(toast()).toBe('认证成功'))
    expect(sent(standin, VERIFY_REAL_NAME)).toHaveLength(1)
    // the page goes back 300 ms after the success; let it, so no later test sees it
    await vi.waitFor(() => expect(top()).toBe(CALL_ORDERS))
  })

  it('keeps the name and the number off the console when the request fails in transport', async () => {
    await open()
    await fillAll()
    standin.control.preset(VERIFY_REAL_NAME, { transport: true, times: 1 })
    await next()
    expect(top()).toBe(REAL_NAME)
    // Makes sure that the failure was logged at all; otherwise the search in afterEach would have
    // nothing to look through.
    expect(console_.length).toBeGreaterThan(0)
  })
})

describe('real-name verification, leaving', () => {
  it('"跳过" reaches the dial-pad tab without a request', async () => {
    await open()
    await type('name', NAME)
    await tap('.smrz__skip')
    // Skipping needs no valid form and clears the call orders from the stack too, unlike the back
    // control, which closes the form alone.
    expect(routes()).toEqual([DIAL_PAD])
    expect(standin.control.log()).toEqual([])
  })

  it('"《隐私协议》" opens the real-name privacy agreement', async () => {
    await open()
    await tap('.smrz__agree-link')
    expect(top()).toBe(REAL_NAME_PRIVACY)
  })

  it('the back control goes one page back', async () => {
    await open()
    await tap('[data-testid=page-back]')
    expect(routes()).toEqual([DIAL_PAD, CALL_ORDERS])
  })
})
