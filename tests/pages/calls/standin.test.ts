// The calls area of the stand-in, spoken to as the client does.
import { beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '@/config/apiUrls'
import { http, setTokenSource } from '@/scaffold/request'
import type { Standin } from '@standin/core'
import { useStandin } from '../../support/standin'

let standin: Standin
/**
 * Read again through the closure given to `setTokenSource`, so a test signs out simply by
 * assigning an empty string before its next request.
 */
let token = ''

beforeEach(() => {
  standin = useStandin()
  token = standin.control.signIn('13800138000').token
  setTokenSource(() => token)
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, which keeps one
  // test's token from reaching the next.
  return () => setTokenSource(() => '')
})

/**
 * Unwraps the HTTP response once, so callers see the server's own envelope: `code`, `msg` and, one
 * level down, `data`.
 */
const post = async (key: keyof typeof apiUrls, params: Record<string, unknown> = {}) => (await http.post(apiUrls[key], params)).data
const get = async (key: keyof typeof apiUrls, params: Record<string, unknown> = {}) => (await http.get(apiUrls[key], params)).data

/**
 * Reduces each order to "state:label" for compact comparison. Fifty rows are requested so that the
 * whole seeded list fits on one page; `params` is spread last and may override the paging as well
 * as add a filter.
 */
async function records(params: Record<string, unknown> = {}) {
  const res = await post('post686e1d7dbd8eb', { page: 1, list_rows: 50, ...params })
  return (res.data.data as Record<string, unknown>[]).map((r) => `${r.use_status}:${r.use_status_name}`)
}

describe('calls', () => {
  it('lists the packages to anybody, the code as text', async () => {
    token = ''
    const res = await get('post686e18b83007d')
    // `toBe` is strict: this endpoint answers the text '1', while the order endpoints below answer
    // the number 1.
    expect(res.code).toBe('1')
    expect(res.data.map((p: Record<string, unknown>) => String(p.aid))).toEqual(['1', '2', '3', '4', '5', '6'])
    // The exact key list also proves that no further fields are sent; sorting makes the order of
    // the keys irrelevant.
    expect(Object.keys(res.data[0]).sort()).toEqual(['aid', 'model_name', 'price'])
  })

  // The filter is not a plain equality: '2' also returns the expired order in state -1, and the
  // refunded order in state 3 appears only in the unfiltered list. Numbers and text are both
  // accepted as the filter value.
  it.each<[unknown, string[]]>([
    [undefined, ['0:分配中', '1:使用中', '1:使用中', '2:已完成', '3:已退款', '-1:已失效']],
    [0, ['0:分配中']],
    [1, ['1:使用中', '1:使用中']],
    ['2', ['2:已完成', '-1:已失效']],
  ])('use_status %j lists %j of the user', async (status, want) => {
    // With undefined the key is left out altogether, which is how the unfiltered list is asked
    // for.
    expect(await records(status === undefined ? {} : { use_status: status })).toEqual(want)
  })

  it('lists and details only the own orders, and only for a signed-in user', async () => {
    const other = await post('post686e1e678cd3b', { aid: 5101 })
    expect(other.code).not.toBe(1)
    expect((await post('post686e1e678cd3b', { aid: '5002' })).data).toMatchObject({
      aid: 5002,
      pay_type_name: '微信支付',
      use_status_name: '使用中',
    })
    // Needs its own assertion because `toMatchObject` ignores extra properties and would pass with
    // `user_id` present.
    expect((await post('post686e1e678cd3b', { aid: '5002' })).data.user_id).toBeUndefined()
    token = ''
    expect((await post('post686e1d7dbd8eb', {})).code).toBe(401)
  })

  it('an order for a bound number answers "已绑定" until the number is released', async () => {
    // The number is already bound in the seeded data, so the first order is refused without any
    // setup.
    const first = await post('post686e1ace48ff9', { to_mobile: '13712345678', mobilemodel_id: '2' })
    expect(first).toMatchObject({ code: 0, msg: '已绑定' })
    expect(await post('post6958fa5a6bced', { to_mobile: '13712345678' })).toMatchObject({ code: 1 })
    // A release works once; repeating it for a number that is no longer bound is refused.
    expect((await post('post6958fa5a6bced', { to_mobile: '13712345678' })).code).not.toBe(1)
    const again = await post('post686e1ace48ff9', { to_mobile: '13712345678', mobilemodel_id: '2' })
    expect(again.code).toBe(1)
    expect(again.data.order_no).toMatch(/^CP\d+$/)
  })

  // The number is checked for its form and the package must exist: an unknown id and a missing id
  // get the same message.
  it.each([
    [{ to_mobile: '1371234', mobilemodel_id: 1 }, '请输入正确的手机号'],
    [{ to_mobile: '13612345678', mobilemodel_id: 99 }, '请选择套餐'],
    [{ to_mobile: '13612345678' }, '请选择套餐'],
  ])('refuses %j with %s', async (params, msg) => {
    expect(await post('post686e1ace48ff9', params)).toMatchObject({ code: 0, msg })
  })

  it('a paid order of kind 14 becomes a call order in state 0 at the top, and binds its number', async () => {
    const { data } = await post('post686e1ace48ff9', { to_mobile: '13612345678', mobilemodel_id: 2 })
    // Creating the order is not enough to list it: before payment, state 0 still holds just the
    // seeded row.
    expect(await records({ use_status: 0 })).toEqual(['0:分配中'])
    const paid = await post('post63feb2ce76ac6', {
      order_config_id: '14',
      order_sn: data.order_no,
      pay_password: standin.settings.coinPayPassword,
    })
    expect(paid.code).toBe(1)
    const list = (await post('post686e1d7dbd8eb', { page: 1 })).data.data
    expect(list[0]).toMatchObject({
      order_no: data.order_no,
      use_status: 0,
      to_mobile: '13612345678',
      mobilemodel_model_name: '15分钟',
      pay_type_name: '金币支付',
    })
    // The balance fits a start of 120.00, which the coins tests see for this user, less the 45 of
    // package 2: 120 - 45 = 75.
    expect((await get('post5c78c4772da97')).data).toMatchObject({ score: '75.00', tonghua: 3 })
    // The same request succeeded at the start of this test, so the binding comes from the payment.
    expect((await post('post686e1ace48ff9', { to_mobile: '13612345678', mobilemodel_id: 2 })).msg).toBe('已绑定')
  })
})
