/*
 * Follows the page through its two button states to the dial-pad tab, with the log cleared once
 * the page is open so that a request from either tap would fail the test.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { DIAL_PAD, PORTRAIT_COMPARISON, boot, find, flush, page, routes, tap, top, warmUp } from './support'

beforeAll(warmUp, 60_000)

describe('portrait comparison', () => {
  it('"提交认证" turns into "提交认证成功，返回" without a request, which opens the dial-pad tab', async () => {
    const { standin } = await boot(DIAL_PAD, { signedOut: true })
    await navigateTo('/' + PORTRAIT_COMPARISON)
    await flush()
    standin.control.clearLog()
    expect(find('.rxdb__btn').textContent?.trim()).toBe('提交认证')
    expect(find('.rxdb__img').getAttribute('src')).toBe('/static/images/63.png')
    await tap('.rxdb__btn')
    expect(find('.rxdb__btn').textContent?.trim()).toBe('提交认证成功，返回')
    expect(page().querySelectorAll('.rxdb__btn')).toHaveLength(1)
    await tap('.rxdb__btn')
    expect(top()).toBe(DIAL_PAD)
    // The tab is alone on the stack, so the page was closed and not covered.
    expect(routes()).toEqual([DIAL_PAD])
    expect(standin.control.log()).toEqual([])
  })
})
