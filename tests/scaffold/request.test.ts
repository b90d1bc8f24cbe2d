/*
 * Tests the http client above the transport: what it sends, what it resolves with, which message a
 * failure shows, and what it keeps out of the console. Each case installs an adapter that records
 * requests in sentReqs and gives a fixed answer, so the checks see the final URL, headers and
 * body. The token comes from a replaced source.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { setTransportAdapter, toastState, type TransportRequest } from '@/platform'
import { http, setTokenSource } from '@/scaffold/request'
import { apiUrls } from '@/config/apiUrls'

let sentReqs: TransportRequest[] = []
/**
 * Text is passed on as it is, which allows bodies that are not JSON; other values are serialised.
 * The delay keeps a request pending long enough for another to overlap it.
 */
function answer(status: number, body: unknown, delay = 0) {
  setTransportAdapter(async (req) => {
    sentReqs.push(req)
    if (delay) await new Promise((r) => setTimeout(r, delay))
    return { status, headers: {}, body: typeof body === 'string' ? body : JSON.stringify(body) }
  })
}

describe('request client', () => {
  beforeEach(() => {
    sentReqs = []
    setTokenSource(() => 'tok-secret-1')
  })

  it('sends get parameters in the query and post parameters as JSON, with the token header', async () => {
    answer(200, { code: 1, msg: 'ok', data: {} })
    await http.get(apiUrls.post636dbfbfd7b81, { page: 1, q: 'a&b' })
    await http.post(apiUrls.post6888629c7d31e, { id: 0, s: '' })
    // The ampersand inside the value is encoded as %26; left bare, it would start a new parameter.
    expect(sentReqs[0]).toMatchObject({ method: 'GET', url: '/api/m12219/6414719bdc956?page=1&q=a%26b' })
    // Zero and an empty text stay in the body and are not dropped as missing.
    expect(sentReqs[1]).toMatchObject({ method: 'POST', url: '/api/m12219/6888629c7d31e', body: '{"id":0,"s":""}' })
    expect(sentReqs[1].headers['user-token']).toBe('tok-secret-1')
    expect(sentReqs[1].headers['Content-Type']).toBe('application/json')
  })

  it('resolves with the envelope under data, "1" included', async () => {
    answer(200, { code: '1', msg: '成功', data: { a: 1 } })
    const res = await http.get(apiUrls.post6888629c7d31e)
    expect(res.data).toEqual({ code: '1', msg: '成功', data: { a: 1 } })
  })

  // 404 and 500 have texts that include the number; 418 has none of its own and gets the general
  // one.
  it.each([
    [404, '请求错误(404)'],
    [500, '服务器错误(500)'],
    [418, '服务器错误!'],
  ])('an HTTP %i shows "%s" and rejects', async (status, text) => {
    answer(status, 'nope')
    await expect(http.post(apiUrls.post6888629c7d31e, {})).rejects.toMatchObject({ kind: 'http', status })
    expect(toastState).toMatchObject({ visible: true, title: text })
  })

  it('a failed transport shows a message and rejects', async () => {
    const { TransportError } = await import('@/platform')
    setTransportAdapter(async () => {
      throw new TransportError('network error')
    })
    await expect(http.get(apiUrls.post6888629c7d31e)).rejects.toMatchObject({ kind: 'transport' })
    expect(toastState.visible).toBe(true)
  })

  it('a second dbPost of the same request while the first is pending resolves empty; after it, posts again', async () => {
    answer(200, { code: 1, msg: '', data: null }, 20)
    const first = http.dbPost(apiUrls.post63feb2ce76ac6, { order_sn: 'A1' })
    // This resolves at once without sending, while the first is still waiting out its 20 ms. Being
    // the same request means the same URL and the same parameters, so B2 goes through.
    const second = await http.dbPost(apiUrls.post63feb2ce76ac6, { order_sn: 'A1' })
    const other = http.dbPost(apiUrls.post63feb2ce76ac6, { order_sn: 'B2' })
    expect(second).toBeUndefined()
    expect((await first)?.data.code).toBe(1)
    await other
    expect(await http.dbPost(apiUrls.post63feb2ce76ac6, { order_sn: 'A1' })).toBeDefined()
    // Four calls, three requests: A1, B2, and A1 again once the first had finished.
    expect(sentReqs).toHaveLength(3)
  })

  it('never writes the token, a password or pay_password to the console', async () => {
    const lines: string[] = []
    for (const m of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      // The arguments are kept as JSON, so secrets inside nested objects are found too.
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(JSON.stringify(a)))
    }
    answer(500, '')
    await http
      .post(apiUrls.post63feb2ce76ac6, {
        pay_password: '123456',
        password: 'abc123',
        user_token: 'tok-secret-1',
        code: '1234',
        extend_info: '{"openid":"wx-open-1","access_token":"wx-tok-1"}',
      })
      .catch(() => undefined)
    // The second failure takes another path, a 200 whose body can't be parsed, with the password
    // in a get's parameters.
    answer(200, 'not json')
    await http.get(apiUrls.post6888629c7d31e, { password: 'abc123' }).catch(() => undefined)
    const all = lines.join('\n')
    // Something must have been logged, or the search for secrets would pass on an empty text.
    expect(lines.length).toBeGreaterThan(0)
    // The closing quote in '1234"' limits the match to a value that ends there, as the bare digits
    // could turn up in another number. The two wx values sit in JSON inside a text field, so
    // masking by the outer field names alone would miss them.
    for (const secret of ['123456', 'abc123', 'tok-secret-1', '1234"', 'wx-open-1', 'wx-tok-1']) expect(all).not.toContain(secret)
  })

  it('keeps phone numbers off the console: mobile, to_mobile, _mobile, phone, tel', async () => {
    const lines: string[] = []
    vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void lines.push(JSON.stringify(a)))
    answer(404, '')
    await http
      .post(apiUrls.post63feb2ce76ac6, {
        mobile: '13800138001',
        to_mobile: '13800138002',
        _mobile: '138****8003',
        phone: '13800138004',
        tel: '010-88886666',
        order_sn: 'A7',
        nested: { mobile: 13800138005 },
      })
      .catch(() => undefined)
    const all = lines.join('\n')
    // The order number shows that the parameters were logged, so the missing phone numbers are due
    // to masking and not to silence. The last number is numeric and nested, which must make no
    // difference.
    expect(all).toContain('A7')
    for (const n of ['13800138001', '13800138002', '138****8003', '13800138004', '010-88886666', '13800138005']) {
      expect(all).not.toContain(n)
    }
  })
})
