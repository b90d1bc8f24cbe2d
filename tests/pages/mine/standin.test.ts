// The stand-in's answers behind the personal centre, the real-name page and the
// agreement pages, as a real server would give them.
import { beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '@/config/apiUrls'
import { createStandin, type Standin } from '@standin/core'

let standin: Standin
let token: string

async function call(key: keyof typeof apiUrls, params: Record<string, unknown> = {}, withToken = true) {
  const reply = await standin.handle({
    method: 'POST',
    path: apiUrls[key],
    query: {},
    headers: { 'content-type': 'application/json', ...(withToken ? { 'user-token': token } : {}) },
    body: params,
  })
  return reply.body as { code: number | string; msg: string; data: any }
}

beforeEach(() => {
  standin = createStandin()
  token = standin.control.signIn('13800138000').token
})

describe('user record and statistics', () => {
  it('answers the token’s own record, with or without its own user_id', async () => {
    for (const params of [{}, { user_id: 10001 }, { user_id: '10001' }]) {
      const r = await call('post5c78c4772da97', params)
      expect(r.code).toBe(1)
      expect(r.data).toMatchObject({ id: 10001, nickname: '测试用户', score: '120.00', tonghua: 2, chuanhua: 5, zixun: 7, is_approve: '0' })
      expect(r.data).not.toHaveProperty('unread')
    }
  })

  it('refuses the record of another user and any request without a valid token', async () => {
    expect(await call('post5c78c4772da97', { user_id: 10002 })).toMatchObject({ code: 0, data: null })
    expect(await call('post5c78c4772da97', {}, false)).toMatchObject({ code: 401 })
    expect(await call('post686f7635d0123', {}, false)).toMatchObject({ code: 401 })
  })

  it('answers the statistics of the user, zeros for a user without any', async () => {
    expect((await call('post686f7635d0123')).data).toEqual({
      today_money: '12.00',
      year_money: '356.50',
      total: '1280.00',
      user_money: '120.00',
    })
    // Later calls in this test now run as the second user.
    token = standin.control.signIn('13900139000').token
    expect((await call('post686f7635d0123')).data).toEqual({ today_money: '0.00', year_money: '0.00', total: '0.00', user_money: '0.00' })
  })
})

describe('real-name verification', () => {
  // Each refusal below spoils one field of this set, so the refusal can only come from that field.
  // The malformed number keeps all 18 characters and changes just the last, X to 1, so a check of
  // length alone would let it through.
  const valid = { name: '张三', crad: '11010519491231002X', image: '/upload/me.png' }

  it.each([
    ['no name', { ...valid, name: ' ' }],
    ['a malformed number', { ...valid, crad: '110105194912310021' }],
    ['no portrait', { ...valid, image: '' }],
  ])('refuses %s and leaves the user unverified', async (_, params) => {
    expect((await call('post688adf1441ab5', params)).code).toBe(0)
    // Reads the record back, since a refusal code alone would not show that nothing was stored.
    expect((await call('post5c78c4772da97')).data.is_approve).toBe('0')
  })

  it('marks the user verified, then refuses a second verification', async () => {
    expect(await call('post688adf1441ab5', valid)).toMatchObject({ code: 1, msg: '认证成功' })
    expect((await call('post5c78c4772da97')).data).toMatchObject({ is_approve: '2', real_name: '张三' })
    // The same valid data is refused this time, so the cause is the state left by the first call.
    expect((await call('post688adf1441ab5', valid)).code).toBe(0)
  })
})

describe('articles', () => {
  it.each(['1', '2', '5', '6', '7'])('answers column %s without a sign-in', async (column) => {
    const r = await call('post641568f1b6f87', { column_id: column }, false)
    expect(r.code).toBe(1)
    expect(Object.keys(r.data).sort()).toEqual(['aid', 'content', 'introduce', 'name', 'thumb_img', 'title'])
    expect(r.data.content).not.toBe('')
  })

  // `__proto__` resolves on every ordinary object, so a bare key lookup would find something there
  // instead of refusing the column.
  it.each([[''], ['3'], ['__proto__']])('refuses the column "%s"', async (column) => {
    expect((await call('post641568f1b6f87', { column_id: column }, false)).code).toBe(0)
  })
})
