import { beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError, type TransportRequest } from '@/platform/transport'
import { apiUrls, type ApiKey } from '@/config/apiUrls'
import { createStandin, paged, type HostileMode, type Standin } from '@standin/core'
import { ECHO, ROWS, testArea } from './testArea'
import { areas } from '@standin/areas/index'
import { createInProcessTransport } from '@standin/inprocess'
import { parseDotEnv } from '@standin/settings'

/**
 * The two endpoints differ on purpose in how they write the result code: this one answers with the
 * number 1, the unread count with the strings '1' and '401'. The assertions keep that difference.
 */
const CONFIG = 'post6888629c7d31e'
const UNREAD = 'post68a42c9200a9b'

const SITE_CONFIG_FIELDS = [
  'update_version',
  'default_pay_type',
  'can_use_payment',
  'chuanhua_tips',
  'web_site_no_approve_tips',
  'web_site_unbind_tips',
  'mobile_tips_img',
  'zixun_order_tips',
  'web_site_title',
  'web_site_copyright',
  'web_company_name',
  'open_wechat',
  'app_icp',
  'tel',
  'time',
  'company_wechat_img',
  'zheng_zhao_info',
  'message_price',
]

let standin: Standin
let send: ReturnType<typeof createInProcessTransport>

function req(url: string, init: Partial<TransportRequest> = {}): TransportRequest {
  // The overrides come last, so a test can replace any default, including the method.
  return { url, method: 'POST', headers: {}, timeout: 60000, ...init }
}

async function call(key: ApiKey, init: Partial<TransportRequest> = {}) {
  const res = await send(req(`/api${apiUrls[key]}`, init))
  // Only a 200 body is parsed; other statuses return their raw text, since an error page need not
  // be JSON.
  return { status: res.status, json: res.status === 200 ? JSON.parse(res.body) : res.body }
}

function signedIn(mobile = '13800138000') {
  // Signing in again for the same mobile retires the earlier token, so call this once and keep the
  // headers when several requests must share a sign-in.
  return { 'user-token': standin.control.signIn(mobile).token }
}

beforeEach(() => {
  standin = createStandin({ areas: [...areas, testArea] })
  send = createInProcessTransport(standin)
})

describe('configuration record', () => {
  it('answers GET with the envelope and every field', async () => {
    const { status, json } = await call(CONFIG, { method: 'GET' })
    expect(status).toBe(200)
    expect(json).toMatchObject({ code: 1, msg: expect.any(String) })
    // arrayContaining demands the listed fields but tolerates extra ones in the record.
    expect(Object.keys(json.data)).toEqual(expect.arrayContaining(SITE_CONFIG_FIELDS))
    expect(json.data).toMatchObject({
      update_version: 0,
      default_pay_type: '1',
      can_use_payment: '1,2,3',
      message_price: '9.9',
      mobile_tips_img: expect.stringMatching(/^\/static\/images\//),
      zheng_zhao_info: expect.stringContaining('<'),
    })
  })

  it('lays settings over the record until reset', async () => {
    standin.control.settings({ siteConfig: { update_version: '1' } })
    // Only the named field changes; default_pay_type still comes from the base record. The
    // override is a string, while the base value is the number 0, so the check after reset also
    // shows which source answered.
    expect((await call(CONFIG)).json.data).toMatchObject({ update_version: '1', default_pay_type: '1' })
    standin.control.reset()
    expect((await call(CONFIG)).json.data.update_version).toBe(0)
  })
})

describe('unread count', () => {
  it.each([
    ['no token', () => ({}), { code: '401', msg: '请先登录', data: null }],
    ['a stale token', () => ({ 'user-token': 'not-a-token' }), { code: '401', msg: '请先登录', data: null }],
    ['a signed-in user', () => signedIn(), { code: '1', data: { number: 3 } }],
  ])('with %s', async (_, headers, expected) => {
    const { status, json } = await call(UNREAD, { headers: headers() })
    // A missing sign-in is still HTTP 200; the refusal is in the body's code, so a client cannot
    // rely on the status.
    expect(status).toBe(200)
    expect(json).toMatchObject(expected)
  })

  it('follows the setting, and a new sign-in retires the old token', async () => {
    const old = signedIn()
    standin.control.settings({ unreadNumber: '120' })
    // The setting is handed out as given, a string here, without conversion to a number.
    expect((await call(UNREAD, { headers: old })).json.data).toEqual({ number: '120' })
    signedIn()
    // The old headers are sent again after a second sign-in for the same number and are now
    // refused.
    expect((await call(UNREAD, { headers: old })).json.code).toBe('401')
  })
})

describe('hostile modes', () => {
  // Each row carries its own check because the modes break different things: some change the
  // status, others leave a successful envelope and damage only its data.
  it.each<[HostileMode, (r: { status: number; json: any }) => void]>([
    ['fail', (r) => expect(r.json).toMatchObject({ code: 0, msg: expect.stringMatching(/.+/), data: null })],
    ['http500', (r) => expect(r.status).toBe(500)],
    ['http404', (r) => expect(r.status).toBe(404)],
    ['nulldata', (r) => expect(r.json).toMatchObject({ code: 1, data: null })],
    ['emptydata', (r) => expect(r.json).toMatchObject({ code: 1, data: {} })],
    [
      'mistyped',
      (r) => {
        // The envelope still reports success, so the wrong types reach the code that uses the
        // data.
        expect(r.json.code).toBe(1)
        expect(r.json.data.update_version).toEqual(expect.any(String))
        // The replacement must not be numeric text: a string such as '0' would convert back and
        // hide the type change.
        expect(Number.isNaN(Number(r.json.data.update_version))).toBe(true)
        // The fields normally holding text turn into numbers, so string methods on them would
        // fail.
        expect(r.json.data.can_use_payment).toEqual(expect.any(Number))
        expect(r.json.data.tel).toEqual(expect.any(Number))
      },
    ],
    [
      'missing',
      (r) => {
        expect(r.json.code).toBe(1)
        const kept = Object.keys(r.json.data)
        expect(kept).toContain('update_version')
        // Some fields vanish and others stay; a record that lost everything would be the emptydata
        // case.
        expect(kept).not.toContain('default_pay_type')
        expect(kept.length).toBeLessThan(SITE_CONFIG_FIELDS.length)
      },
    ],
  ])('%s changes the configuration answer until cleared', async (mode, check) => {
    standin.control.mode(mode)
    check(await call(CONFIG, { method: 'GET' }))
    standin.control.mode(null)
    // Clearing the mode restores the true answer, which shows that the stored record itself was
    // not altered.
    expect((await call(CONFIG)).json.data.update_version).toBe(0)
  })

  it('transport rejects the in-process request with TransportError', async () => {
    standin.control.mode('transport')
    await expect(call(CONFIG)).rejects.toBeInstanceOf(TransportError)
  })

  it.each([
    ['emptydata', { total: 0, current_page: 1, data: [] }],
    ['missing', { total: 40, current_page: 1, data: expect.any(Array) }],
  ] as const)('%s keeps a page a page', async (mode, expected) => {
    // Even when damaged, a paged answer keeps its outer shape: emptydata gives a page with no rows
    // and a total of 0, not a bare {}, and missing drops per_page but keeps the row array.
    standin.control.mode(mode)
    const data = (await call(ROWS)).json.data
    expect(data).toMatchObject(expected)
    if (mode === 'missing') expect(data).not.toHaveProperty('per_page')
  })

  it('mistyped turns lists into objects and keeps the code per endpoint', async () => {
    standin.control.mode('mistyped')
    const list = (await call(ROWS)).json.data.data
    expect(Array.isArray(list)).toBe(false)
    // The list becomes an object keyed by position. The default page has 15 rows, so the keys run
    // from 0 to 14, and the numeric ids turn into text.
    expect(list).toMatchObject({ 0: { id: 'abc' }, 14: { id: 'abc' } })
    // The code keeps this endpoint's own form, the string '1'; only the data is mistyped.
    expect((await call(UNREAD, { headers: signedIn() })).json).toEqual({ code: '1', msg: expect.any(String), data: { number: 'abc' } })
    // a failure is passed on as the server gave it
    expect((await call(UNREAD)).json).toMatchObject({ code: '401', data: null })
  })

  it('refuses an unknown mode', () => {
    expect(() => standin.control.mode('chaos' as HostileMode)).toThrow()
  })
})

describe('presets', () => {
  it('answer for `times` requests, then the handler again', async () => {
    standin.control.preset(CONFIG, { reply: { code: '0', msg: '维护中', data: null }, times: 2 })
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await call(CONFIG)).json.code)
    // The mixed types tell the sources apart: the preset's '0' is a string, and the handler's 1 is
    // a number. The count falls with each answer, so the third request gets through.
    expect(codes).toEqual(['0', '0', 1])
  })

  it.each([
    ['a status', { status: 503 }, (r: { status: number }) => expect(r.status).toBe(503)],
    [
      'a reply with a status',
      { status: 500, reply: 'oops' },
      (r: { status: number; json: unknown }) => expect(r).toEqual({ status: 500, json: 'oops' }),
    ],
  ])('answer %s', async (_, preset, check) => {
    // Neither row gives `times`, and a preset may hold only a status. A reply sent with status 500
    // comes back as plain text, because call() does not parse it.
    standin.control.preset(CONFIG, preset)
    check(await call(CONFIG))
  })

  it('win over the mode, and transport fails the request', async () => {
    standin.control.mode('fail')
    standin.control.preset(CONFIG, { transport: true, times: 1 })
    await expect(call(CONFIG)).rejects.toBeInstanceOf(TransportError)
    // The preset was used up by the failed request, so the mode that was set first now shows
    // through with code 0.
    expect((await call(CONFIG)).json.code).toBe(0)
  })

  it('hold the answer back for delayMs', async () => {
    vi.useFakeTimers()
    try {
      standin.control.preset(CONFIG, { delayMs: 5000 })
      let done = false
      // Started without await: the answer cannot arrive until the fake clock moves, so awaiting
      // here would hang. The flag shows whether it has settled.
      const pending = call(CONFIG).then((r) => ((done = true), r))
      // The async variant also lets promise callbacks run between timers, which the request needs
      // to get as far as its delay. One millisecond short of 5000 it must still be open.
      await vi.advanceTimersByTimeAsync(4999)
      expect(done).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect((await pending).json.data.update_version).toBe(0)
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers()
    }
  })

  it('are cleared by reset and refused for unknown keys', async () => {
    standin.control.preset(CONFIG, { status: 500 })
    standin.control.reset()
    expect((await call(CONFIG)).status).toBe(200)
    // A misspelt key throws at once instead of leaving a preset that never matches.
    expect(() => standin.control.preset('nope' as ApiKey, { status: 500 })).toThrow()
  })
})

describe('paged', () => {
  // Each value equals its position, counted from one, so the first and last values of a page show
  // exactly which slice was taken.
  const rows = Array.from({ length: 40 }, (_, i) => i + 1)
  it.each([
    [{}, { current_page: 1, per_page: 15, last_page: 3 }, [1, 15]],
    [{ page: 3 }, { current_page: 3, per_page: 15, last_page: 3 }, [31, 40]],
    [{ page: '2', list_rows: '10' }, { current_page: 2, per_page: 10, last_page: 4 }, [11, 20]],
    [{ page: 'x', list_rows: 0 }, { current_page: 1, per_page: 15 }, [1, 15]],
    [{ page: 9 }, { current_page: 9, last_page: 3 }, []],
  ])('%o', (params, page, span) => {
    // Page 3 of 15 starts after 30 rows and ends at 40, and 40 / 15 rounds up to 3 pages. Numeric
    // strings work like numbers; 'x' and 0 fall back to page 1 and 15 rows. Page 9 lies past the
    // end: it keeps its number and has no rows.
    const p = paged(rows, params)
    expect(p).toMatchObject({ total: 40, ...page })
    expect(p.data.length ? [p.data[0], p.data.at(-1)] : []).toEqual(span)
  })

  it('reads page and list_rows from the request', async () => {
    const data = (await call(ROWS, { body: JSON.stringify({ page: 2, list_rows: 5 }) })).json.data
    // Page 2 with 5 rows skips the first five, so the ids run from 6 to 10.
    expect(data).toMatchObject({ total: 40, current_page: 2, per_page: 5, data: [{ id: 6 }, { id: 7 }, { id: 8 }, { id: 9 }, { id: 10 }] })
  })
})

describe('log', () => {
  it('records what went over the wire with the token redacted', async () => {
    const headers = { 'User-Token': standin.control.signIn('13800138000').token, 'Accept-Language': 'zh-Hans' }
    // `from` is sent twice on purpose: the log keeps the query value under query, while params
    // holds the value from the body.
    await send(req(`/api${apiUrls[ECHO]}?from=query`, { headers, body: JSON.stringify({ mobile: '1', from: 'body' }) }))
    await send(req('/api/m12219/0000000000000'))
    // Entries stand in order of arrival, and a request to an unknown path is logged too, with a
    // null key.
    const [first, second] = standin.control.log()
    // Header names are logged in lower case although they were sent capitalised, so lookups need
    // the lower-case form.
    expect(first).toMatchObject({
      method: 'POST',
      path: apiUrls[ECHO],
      key: ECHO,
      query: { from: 'query' },
      params: { mobile: '1', from: 'body' },
      headers: { 'user-token': '<token>', 'accept-language': 'zh-Hans' },
    })
    expect(second).toMatchObject({ key: null })
    // Searches the entire log, not just the header, so a token copied into another field would be
    // caught as well.
    expect(JSON.stringify(standin.control.log())).not.toContain(headers['User-Token'])
    expect(standin.control.log({ raw: true })[0].headers['user-token']).toBe(headers['User-Token'])
    standin.control.clearLog()
    expect(standin.control.log()).toEqual([])
  })
})

describe('in-process transport', () => {
  it('round-trips JSON and answers an unknown path with 404', async () => {
    // An absolute address works like a relative one; the host plays no part in finding the
    // endpoint.
    const res = await send(req(`http://example.test/api${apiUrls[ECHO]}`, { body: JSON.stringify({ a: 1, b: ['x'] }) }))
    expect(res.headers['content-type']).toMatch(/application\/json/)
    expect(JSON.parse(res.body).data).toMatchObject({ method: 'POST', params: { a: 1, b: ['x'] } })
    expect((await send(req('/api/nowhere'))).status).toBe(404)
  })

  it('parses FormData fields and files', async () => {
    const form = new FormData()
    form.append('scene', 'avatar')
    form.append('file', new File(['hello'], 'a.png', { type: 'image/png' }))
    const progress = vi.fn()
    const res = await send(req(`/api${apiUrls[ECHO]}`, { body: form, onUploadProgress: progress }))
    // toEqual is exact here: the file must appear under uploads only and not among the params as
    // well.
    expect(JSON.parse(res.body).data).toEqual({
      method: 'POST',
      params: { scene: 'avatar' },
      uploads: { file: { name: 'a.png', type: 'image/png', size: 5, text: 'hello' } },
    })
    // Progress is reported as sent and total bytes; both are 5, the size of 'hello', so the text
    // field is not counted.
    expect(progress).toHaveBeenCalledWith(5, 5)
    // The log describes a file by name, type and size and leaves out its content, which the
    // handler did receive.
    expect(standin.control.log()[0].files).toEqual({ file: { name: 'a.png', type: 'image/png', size: 5 } })
  })

  it('serves control routes and stored files', async () => {
    // Without a body argument the request has no body at all, not the text 'undefined' or an empty
    // object; reset is sent that way.
    const ctl = (name: string, body?: unknown) =>
      send(req(`/__standin/${name}`, { body: body === undefined ? undefined : JSON.stringify(body) }))
    expect((await ctl('mode', { mode: 'http500' })).status).toBe(200)
    expect((await call(CONFIG)).status).toBe(500)
    // Over a control route an unknown mode is answered with 400, where the direct call throws.
    expect((await ctl('mode', { mode: 'bogus' })).status).toBe(400)
    await ctl('mode', { mode: null })
    await ctl('preset', { key: CONFIG, reply: { code: 0, msg: 'x', data: null }, times: 1 })
    expect((await call(CONFIG)).json.code).toBe(0)
    const { token } = JSON.parse((await ctl('sign-in', { mobile: '13900139000' })).body)
    // This user starts with 0 unread, unlike the 3 of the usual test number; the setting below
    // then overrides the user's own count.
    expect((await call(UNREAD, { headers: { 'user-token': token } })).json.data).toEqual({ number: 0 })
    await ctl('settings', { unreadNumber: 4 })
    expect((await call(UNREAD, { headers: { 'user-token': token } })).json.data).toEqual({ number: 4 })
    const log = JSON.parse((await send(req('/__standin/log', { method: 'GET' }))).body)
    expect(log.at(-1).headers['user-token']).toBe('<token>')

    standin.files.set('/uploads/a.txt', { type: 'text/plain', bytes: new TextEncoder().encode('stored') })
    const file = await send(req('/uploads/a.txt', { method: 'GET' }))
    // text/plain is not passed on: the file is served as application/octet-stream, with its bytes
    // unchanged.
    expect([file.status, file.headers['content-type'], file.body]).toEqual([200, 'application/octet-stream', 'stored'])
    await ctl('reset')
    // Reset also empties the file store, so a file must be planted again after it.
    expect((await send(req('/uploads/a.txt', { method: 'GET' }))).status).toBe(404)
  })
})

describe('state and settings', () => {
  it('merges a state patch without touching prototypes', () => {
    standin.control.state({ accounts: { users: { '13800138000': { score: 99 } } } })
    // The patch is merged in depth: score is replaced, and nickname beside it survives.
    expect(standin.state.accounts.users['13800138000']).toMatchObject({ score: 99, nickname: '测试用户' })
    // JSON.parse creates __proto__ as an ordinary own key, whereas an object literal would set the
    // prototype. A naive deep merge would follow that key into Object.prototype, so it is tried at
    // the top level and one level down.
    standin.control.state(JSON.parse('{"__proto__": {"polluted": 1}, "accounts": {"__proto__": {"polluted": 1}}}'))
    // A newly made object would show the property if the shared prototype had been changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('keeps per-instance settings across reset', () => {
    const own = createStandin({ settings: { smsCode: '0000' } })
    own.control.settings({ smsCode: '5555' })
    own.control.reset()
    // Reset returns to the value given at creation, '0000', and not to the general default; only
    // the later '5555' is lost.
    expect(own.settings.smsCode).toBe('0000')
    // Without an own setting the code comes from the environment, so the expectation follows
    // STANDIN_SMS_CODE and falls back to '1234' when that is unset or empty.
    expect(createStandin().settings.smsCode).toBe(process.env.STANDIN_SMS_CODE || '1234')
  })

  it('reads .env lines', () => {
    // A leading `export` is dropped and quotes are removed. A # after a space ends an unquoted
    // value, so C is '3', but inside quotes it is kept, as in 'x#y'. Comment lines and a line
    // without = are skipped without an error.
    expect(parseDotEnv('# note\nA=1\nexport B="two words"\nC=3 # trailing\nD=\'x#y\'\nbad line')).toEqual({
      A: '1',
      B: 'two words',
      C: '3',
      D: 'x#y',
    })
  })
})
