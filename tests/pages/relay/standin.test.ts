// The relay area of the stand-in, spoken to as the client does.
import { beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '@/config/apiUrls'
import { COIN_PAY_PASSWORD } from '@/config/AppConfig'
import { http, setTokenSource } from '@/scaffold/request'
import type { Standin } from '@standin/core'
import { useStandin } from '../../support/standin'

let standin: Standin
/**
 * Read afresh for each request through the token source below, so a test switches user, or signs
 * out with '', simply by assigning to it.
 */
let token = ''

beforeEach(() => {
  standin = useStandin()
  token = standin.control.signIn('13800138000').token
  setTokenSource(() => token)
  // Vitest runs the returned function after each test, so the token source doesn't leak into the
  // next one.
  return () => setTokenSource(() => '')
})

type Key = keyof typeof apiUrls
/**
 * The trailing .data strips the HTTP response down to the reply body with its code, msg and data;
 * a further .data in the tests is the payload inside that.
 */
const post = async (key: Key, params: Record<string, unknown> = {}) => (await http.post(apiUrls[key], params)).data
const get = async (key: Key, params: Record<string, unknown> = {}) => (await http.get(apiUrls[key], params)).data

/**
 * A complete, acceptable order; the refusal cases below spread it and spoil what they are about.
 */
const ORDER = {
  to_account: 'wx_lin',
  to_time: '2025-06-01 20:00',
  to_message: '晚安',
  chenghu: '小林',
  images: '/upload/a.png,/upload/b.png',
  video: '/upload/v.mp4',
  remarks: '',
  messageruanjian_id: 1,
}

const unread = async () => (await post('post68a42c9200a9b')).data.number
/**
 * Fifty rows on one page are ample for the fixture's five orders, so the tests needn't page.
 */
const listed = async () => (await post('post686e21c05a0e1', { page: 1, list_rows: 50 })).data.data as Record<string, any>[]

describe('relay catalogue', () => {
  it('lists at least three apps to anybody, prices and limits as numbers and as text', async () => {
    token = ''
    const apps = (await get('post686e1eafb2210')).data as Record<string, unknown>[]
    expect(apps.length).toBeGreaterThanOrEqual(3)
    // Comparing the sets of types demands that both forms occur in the catalogue, which obliges
    // clients to cope with either.
    expect(new Set(apps.map((a) => typeof a.price))).toEqual(new Set(['number', 'string']))
    expect(new Set(apps.map((a) => typeof a.max_works))).toEqual(new Set(['number', 'string']))
  })

  it('pages the texts of a category; an unknown category has none', async () => {
    // The category id works as text and as a number. Fifteen texts on page 1 and three on page 2
    // make eighteen in the category.
    const page = async (id: unknown, n: number) => (await get('post686e1f0a89719', { messagemsgcate_id: id, page: n, list_rows: 15 })).data
    expect((await get('post686e1edb5ead6')).data[0]).toEqual({ aid: 1, cate_name: '表白' })
    expect((await page('1', 1)).data).toHaveLength(15)
    expect((await page(1, 2)).data).toHaveLength(3)
    expect((await page('99', 1)).data).toEqual([])
  })
})

describe('relay orders', () => {
  it("a created order is the user's alone, on top and unpaid until paid in coins as kind 15", async () => {
    const created = await post('post686e20120a409', ORDER)
    expect(created).toMatchObject({ code: 1, data: { order_no: expect.any(String) } })
    const sn = created.data.order_no
    expect((await listed())[0]).toMatchObject({
      order_no: sn,
      check_status: 0,
      check_status_name: '待支付',
      no_read: 0,
      to_account: 'wx_lin',
    })

    // Paying under the wrong kind is refused and leaves the order open, so the payment as kind 15
    // right after it can still succeed.
    expect(await post('post63feb2ce76ac6', { order_config_id: '14', order_sn: sn, pay_password: COIN_PAY_PASSWORD })).toMatchObject({
      code: 0,
      msg: '订单类型不符',
    })
    expect(await post('post63feb2ce76ac6', { order_config_id: '15', order_sn: sn, pay_password: COIN_PAY_PASSWORD })).toMatchObject({
      code: 1,
    })
    expect((await listed())[0]).toMatchObject({ order_no: sn, check_status: 1, check_status_name: '传话中' })
    const detail = (await post('post686e221f8ec01', { aid: created.data.aid })).data
    // The comma-joined pictures come back as a list, the price as text with two decimals, and the
    // status as the string '1', although the list gives it as a number.
    expect(detail).toMatchObject({
      images: ['/upload/a.png', '/upload/b.png'],
      video: '/upload/v.mp4',
      chenghu: '小林',
      order_money: '15.00',
      order_status: '1',
    })
    expect(detail).not.toHaveProperty('user_id')

    // From here on the requests come from another user, who gets an empty list and the same
    // "订单不存在" as for an order that isn't there.
    token = standin.control.signIn('13900139000').token
    expect(await listed()).toEqual([])
    expect(await post('post686e221f8ec01', { aid: created.data.aid })).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  // Each patch breaks one rule at its edge where there is one: a lone space counts as no account,
  // 121 characters exceed the limit of 120, and ten pictures exceed nine.
  it.each([
    ['no app', { messageruanjian_id: '' }, '请选择社交软件'],
    ['no account', { to_account: ' ' }, '请输入TA的社交账号'],
    ['no text', { to_message: '' }, '请输入传话内容'],
    ["a text over the app's limit", { messageruanjian_id: '2', to_message: 'x'.repeat(121) }, '传话内容不能超过120字'],
    ['an unreadable time', { to_time: '明天' }, '传话时间格式不正确'],
    ['ten pictures', { images: Array.from({ length: 10 }, (_, i) => `/p/${i}.png`).join(',') }, '最多上传9张图片'],
  ])('refuses %s', async (_, patch, msg) => {
    expect(await post('post686e20120a409', { ...ORDER, ...patch })).toMatchObject({ code: 0, msg })
  })

  it('asks for a sign-in', async () => {
    // Clearing the token is enough, because the source is asked again at the next request.
    token = ''
    expect(await post('post686e20120a409', ORDER)).toMatchObject({ code: 401, msg: '请先登录' })
    expect(await post('post686e21c05a0e1')).toMatchObject({ code: 401 })
  })

  it("the unread count follows the orders' unread replies; fetching replies reads them", async () => {
    expect(await unread()).toBe(3)
    const rows = await listed()
    // The total of 3 is the sum of 2 and 1 in these rows.
    expect(rows.map((r) => r.no_read)).toEqual([0, 2, 1, 0, 0])
    // Order 6004 is the row with two unread replies. Fetching them marks both as read, so the
    // total drops from 3 to 1 and that row goes to 0.
    const replies = await post('post68a3efeff2f5b', { messageorder_id: '6004' })
    expect(replies.data).toEqual([
      { back_msg: '谢谢你还记得我的生日！', back_img: ['/__relay/pic/reply-thanks.svg'], create_time: '2025-05-30 20:03:10' },
      { back_msg: '替我谢谢TA，我很开心。', back_img: [], create_time: '2025-05-30 20:05:42' },
    ])
    expect(await unread()).toBe(1)
    expect((await listed())[1].no_read).toBe(0)
  })

  it("draws the fixture's pictures", async () => {
    // Calls the route handler directly, without the HTTP client, because a picture is not a JSON
    // reply.
    const ok = await standin.handleRoute({ method: 'GET', path: '/__relay/pic/feedback-chat.svg', query: {}, headers: {}, body: undefined })
    expect(ok.headers?.['content-type']).toMatch(/^image\/svg\+xml/)
    expect(String(ok.body)).toContain('<svg')
    // A path that climbs out of the picture folder gets a 404.
    const bad = await standin.handleRoute({ method: 'GET', path: '/__relay/pic/../x.svg', query: {}, headers: {}, body: undefined })
    expect(bad.status).toBe(404)
  })
})
