// The companions area of the stand-in, spoken to as the client does.
import { beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '@/config/apiUrls'
import { http, setTokenSource } from '@/scaffold/request'
import type { Standin } from '@standin/core'
import { useStandin } from '../../support/standin'

let standin: Standin
/**
 * The client reads this through the function given to `setTokenSource`, so assigning it is enough
 * to sign in, or to change the user, for the requests that follow.
 */
let token = ''

beforeEach(() => {
  standin = useStandin()
  token = ''
  setTokenSource(() => token)
  // Vitest runs a function returned from `beforeEach` as its teardown, so the token source is
  // reset even after a failed test.
  return () => setTokenSource(() => '')
})

/**
 * Stores the token and returns it. Tests call it midway to compare the answers to one request
 * before and after signing in.
 */
const signIn = () => (token = standin.control.signIn('13800138000').token)
const post = async (key: keyof typeof apiUrls, params: Record<string, unknown> = {}) => (await http.post(apiUrls[key], params)).data
const get = async (key: keyof typeof apiUrls, params: Record<string, unknown> = {}) => (await http.get(apiUrls[key], params)).data
const aids = (rows: Record<string, unknown>[]) => rows.map((r) => String(r.aid))

async function route(path: string): Promise<{ status: number; type: string; body: unknown }> {
  const reply = await standin.handleRoute({ method: 'GET', path, query: {}, headers: {}, body: undefined })
  return { status: reply.status, type: reply.headers?.['content-type'] ?? '', body: reply.body }
}

describe('companions', () => {
  // An empty flag means no filter here: with both empty all seven are listed, while `is_hot: '1'`
  // leaves three. Nobody is signed in, as `token` starts empty.
  it.each<[Record<string, unknown>, string[]]>([
    [{ is_push: '1', is_hot: '' }, ['1', '2', '3', '5']],
    [{ is_push: '', is_hot: '' }, ['1', '2', '3', '4', '5', '6', '7']],
    [{ is_push: '', is_hot: '1' }, ['1', '2', '3']],
  ])('the list with %j lists %j to anybody', async (filter, want) => {
    const res = await post('post686e28ba7f7fb', { ...filter, page: 1, list_rows: 15 })
    expect(res.code).toBe(1)
    expect(aids(res.data.data)).toEqual(want)
  })

  it('list rows carry the city name in pca_city; the record its code, the name in pca_city_name', async () => {
    const [row] = (await get('post686e28ba7f7fb', { page: 1 })).data.data
    expect(row).toMatchObject({ aid: 1, pca_city: '深圳市', pca_area: '广东省 深圳市 南山区', mp3_len: 12 })
    // List rows hold back the owner's id, although the single record does carry it.
    expect(row.user_id).toBeUndefined()
    const record = (await get('post686e2b9852eaf', { aid: '1' })).data
    expect(record).toMatchObject({ pca_city: '440300', pca_city_name: '深圳市', mp3: { path: '/__companions/voice/lin-yu.wav' } })
  })

  it('newcomers and hot companions, hottest first; neither flag lists nobody', async () => {
    expect(aids((await post('post688d7a2ee99dc', { is_news: 1 })).data)).toEqual(['3', '4', '6', '7'])
    expect(aids((await post('post688d7a2ee99dc', { is_hot: 1 })).data)).toEqual(['1', '2', '3'])
    // Unlike the paged list, where empty flags list everybody, this endpoint needs one of its
    // flags to list anyone.
    expect((await post('post688d7a2ee99dc', {})).data).toEqual([])
  })

  it('a record by aid; an unknown one is refused; contacts go only to the own user', async () => {
    // Any code but 1 counts as a refusal, so the exact one is left open.
    expect((await get('post686e2b9852eaf', { aid: 99 })).code).not.toBe(1)
    expect((await get('post686e2b9852eaf', {})).code).not.toBe(1)
    // Companion 5 belongs to user 10001, whose id is shown to anybody while the contacts stay
    // blank. The same user signed in gets them for 5 but still a blank for companion 1.
    expect((await get('post686e2b9852eaf', { aid: 5 })).data).toMatchObject({ user_id: 10001, wechat: '', phone: '' })
    signIn()
    expect((await get('post686e2b9852eaf', { aid: 5 })).data).toMatchObject({ wechat: 'tester_pb', phone: '13800138000' })
    expect((await get('post686e2b9852eaf', { aid: 1 })).data.wechat).toBe('')
  })

  it('aid "0" is the signed-in user\'s own record, empty when there is none', async () => {
    expect((await get('post686e2b9852eaf', { aid: '0' })).code).toBe(401)
    signIn()
    expect((await get('post686e2b9852eaf', { aid: '0' })).data).toMatchObject({ aid: 5, nickname: '测试陪伴师' })
    // This user has no companion record and gets a blank one with aid 0, not a refusal; only a
    // request without sign-in is answered with 401.
    token = standin.control.signIn('13900139000').token
    expect((await get('post686e2b9852eaf', { aid: '0' })).data).toMatchObject({ aid: 0, nickname: '', mp3: '' })
  })

  it('comments of one companion in two pages; none for another', async () => {
    const first = await post('post68b8f4f17feac', { consultteacher_id: 1, page: 1, list_rows: 15 })
    const second = await post('post68b8f4f17feac', { consultteacher_id: '1', page: 2, list_rows: 15 })
    // The first page is full with 15 and the second holds the other 3, so 18 comments make two
    // pages. The id is accepted as number and as text.
    expect([first.data.data.length, second.data.data.length, first.data.last_page]).toEqual([15, 3, 2])
    expect((await post('post68b8f4f17feac', { consultteacher_id: 3, page: 1 })).data.data).toEqual([])
  })

  it('banners of type "1", the code as text: a page path, a web address and a script address', async () => {
    const res = await get('post641e624160dd0', { type: '1' })
    // `toBe` is strict, so the number 1 would fail here, unlike in the other answers of this area.
    expect(res.code).toBe('1')
    // Cuts at the first colon and then at the first question mark, which leaves a page path
    // without its query and of an address just its scheme.
    expect(res.data.map((b: { href: string }) => b.href.split(':')[0].split('?')[0])).toEqual([
      '/pages/grzx/zixingshixiangqing/zixingshixiangqing',
      'https',
      'javascript',
    ])
    expect((await get('post641e624160dd0', { type: '2' })).data).toEqual([])
  })

  it('answers the companion packages to anybody; a bought one reads as disabled for its buyer', async () => {
    const open = await get('post686e2c78dc895')
    expect(open).toMatchObject({ code: 1, data: { mobile_tips: expect.any(String), works_image_tips: expect.any(String) } })
    expect(open.data.yuyin.map((p: { is_disabled: number }) => p.is_disabled)).toEqual([0, 0, 0])
    expect(open.data.tupian[0]).toMatchObject({ aid: 21, model_name: '图文咨询1天', price1: '49.00', price2: '29.00', price3: '19.00' })
    signIn()
    // Only the first voice package turns to 1 after the sign-in, so the flag depends on who asks
    // and cannot be stored with the package.
    expect((await get('post686e2c78dc895')).data.yuyin.map((p: { is_disabled: number }) => p.is_disabled)).toEqual([1, 0, 0])
  })

  it('serves the pictures and a recording as long as the record says; nothing else', async () => {
    expect(await route('/__companions/pic/avatar-lin-yu.svg')).toMatchObject({ status: 200, type: 'image/svg+xml; charset=utf-8' })
    const voice = await route('/__companions/voice/lin-yu.wav')
    expect(voice).toMatchObject({ status: 200, type: 'audio/wav' })
    const bytes = voice.body as Uint8Array
    expect(new TextDecoder().decode(bytes.slice(0, 4))).toBe('RIFF')
    // A 44-byte WAV header and 12 seconds of 8000 bytes each make 96044 bytes, which matches the
    // length of 12 in the list row of this companion.
    expect(bytes.length).toBe(44 + 8000 * 12)
    for (const path of ['/__companions/voice/nobody.wav', '/__companions/pic/../x.svg', '/__companions/other']) {
      expect((await route(path)).status).toBe(404)
    }
  })
})
