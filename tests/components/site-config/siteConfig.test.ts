import { beforeEach, describe, expect, it } from 'vitest'
import { toastState } from '@/platform'
import { fetchSiteConfig } from '@/components/site-config'
import { useStandin } from '../../support/standin'
import type { Standin } from '@standin/core'
import { CONFIG } from '../../support/names'

let standin: Standin
beforeEach(() => {
  standin = useStandin()
})

describe('fetchSiteConfig', () => {
  it('answers the configuration record', async () => {
    // The code is the text '1' here and the number 1 in the cases further down; neither is treated
    // as a refusal.
    standin.control.preset(CONFIG, { reply: { code: '1', msg: '', data: { chuanhua_tips: '提示', default_pay_type: '2' } } })
    expect(await fetchSiteConfig()).toEqual({ chuanhua_tips: '提示', default_pay_type: '2' })
    expect(toastState.visible).toBe(false)
  })

  it('a refusal shows its msg and answers null', async () => {
    standin.control.preset(CONFIG, { reply: { code: 0, msg: '配置获取失败', data: null } })
    expect(await fetchSiteConfig()).toBeNull()
    expect(toastState.title).toBe('配置获取失败')
  })

  it.each([
    ['no record', null],
    ['a list', [{ chuanhua_tips: 'x' }]],
    ['a text', 'config'],
  ])('an answer with %s gives null and shows nothing', async (_, data) => {
    standin.control.preset(CONFIG, { reply: { code: 1, msg: 'ok', data } })
    // A list is also an object to typeof, so it has to be ruled out separately from null and text.
    expect(await fetchSiteConfig()).toBeNull()
    expect(toastState.visible).toBe(false)
  })

  it('a failed request answers null instead of rejecting', async () => {
    standin.control.preset(CONFIG, { transport: true })
    // The resolves matcher fails on a rejection, so callers can await the configuration without a
    // catch.
    await expect(fetchSiteConfig()).resolves.toBeNull()
  })
})
