// The companion application in the companions area of the stand-in: the
// labels, and a submission that writes only the caller's own companion.
import { beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '@/config/apiUrls'
import { http, setTokenSource } from '@/scaffold/request'
import type { Standin } from '@standin/core'
import { useStandin } from '../../support/standin'

let standin: Standin
let token = ''

beforeEach(() => {
  standin = useStandin()
  token = ''
  setTokenSource(() => token)
  return () => setTokenSource(() => '')
})

const signIn = (mobile = '13800138000') => (token = standin.control.signIn(mobile).token)
const post = async (key: keyof typeof apiUrls, params: Record<string, unknown> = {}) => (await http.post(apiUrls[key], params)).data
const get = async (key: keyof typeof apiUrls, params: Record<string, unknown> = {}) => (await http.get(apiUrls[key], params)).data
const own = (userId: number) => standin.state.companions.companions.find((c) => String(c.user_id) === String(userId))

const VOICE = { id: 31, name: 'a.mp3', path: '/upload/a.mp3' }

/** A complete application; `patch` overrides fields. */
function application(patch: Record<string, unknown> = {}) {
  return {
    avatar: '/upload/me.png',
    nickname: '新的陪伴师',
    sex: '2',
    birthday: '1996-05-04',
    aid: '0',
    wechat: 'me_wx',
    phone: '13900139000',
    descript: '愿意倾听',
    mp3: JSON.stringify(VOICE),
    images: '/upload/p1.png,/upload/p2.png',
    pca_province: '330000',
    pca_city: '330100',
    pca_district: '330106',
    consultlabel_id: ['2', 5],
    ...patch,
  }
}

describe('companion application', () => {
  it('lists the labels to anyone', async () => {
    const res = await get('post688c5d43998b2')
    expect(res.code).toBe(1)
    expect(res.data.map((l: { label_name: string }) => l.label_name)).toEqual([
      '情感咨询',
      '夫妻关系修复',
      '挽回对象',
      '压力释放',
      '失眠陪伴',
    ])
  })

  it('a user without a companion gets a new one of their own, with the region named and the recording kept as a record', async () => {
    expect((await post('post686e4baf68346', application())).code).toBe(401)
    signIn('13900139000')
    const before = standin.state.companions.companions.length
    expect(await post('post686e4baf68346', application())).toMatchObject({ code: 1, msg: '提交成功，请等待审核' })
    expect(standin.state.companions.companions).toHaveLength(before + 1)
    expect(own(10002)).toMatchObject({
      aid: 8,
      nickname: '新的陪伴师',
      pca_area: '浙江省 杭州市 西湖区',
      pca_city_name: '杭州市',
      consultlabel_id: '2,5',
      consultlabel_label_name: ['夫妻关系修复', '失眠陪伴'],
      mp3: VOICE,
      images: ['/upload/p1.png', '/upload/p2.png'],
      is_push: 0,
    })
    const again = await get('post686e2b9852eaf', { aid: '0' })
    expect(again.data).toMatchObject({ aid: 8, nickname: '新的陪伴师', mp3: VOICE, wechat: 'me_wx' })
  })

  it("updates the caller's own companion by aid 0 or its own aid, keeping the length of an unchanged recording", async () => {
    signIn()
    const mine = own(10001)!
    mine.mp3_len = 9
    const mp3 = JSON.stringify(mine.mp3)
    expect(await post('post686e4baf68346', application({ aid: '0', mp3, nickname: '改名了' }))).toMatchObject({ code: 1, msg: '修改成功' })
    expect([own(10001)!.aid, own(10001)!.nickname, own(10001)!.mp3_len]).toEqual([5, '改名了', 9])
    expect((await post('post686e4baf68346', application({ aid: 5, mp3: '', images: '' }))).code).toBe(1)
    expect([own(10001)!.mp3, own(10001)!.images, own(10001)!.mp3_len]).toEqual(['', [], ''])
  })

  it("refuses another user's companion", async () => {
    signIn()
    const res = await post('post686e4baf68346', application({ aid: 1 }))
    expect(res).toMatchObject({ code: 0, msg: '只能修改自己的陪伴师资料' })
    expect(standin.state.companions.companions[0].nickname).toBe('林语')
  })

  it.each([
    [{ nickname: ' ' }, '请输入昵称'],
    [{ sex: '' }, '请选择性别'],
    [{ sex: 3 }, '请选择性别'],
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '1390013900x' }, '手机号格式不正确'],
    [{ birthday: '1996-13-45' }, '出生日期不正确'],
    [{ pca_city: '440300' }, '所在城市不正确'],
    [{ consultlabel_id: ['1', '2', '3', '4'] }, '擅长类型最多选择3个'],
    [{ consultlabel_id: '1,99' }, '擅长类型不存在'],
    [{ mp3: 'voice.mp3' }, '录音文件格式不正确'],
    [{ mp3: '{"name":"x"}' }, '录音文件格式不正确'],
    [{ images: Array.from({ length: 10 }, (_, i) => `/p${i}.png`).join(',') }, '个人图册最多上传9张图片'],
    [{ descript: '字'.repeat(801) }, '自我介绍不能超过800字'],
  ])('refuses %j with "%s" and changes nothing', async (patch, msg) => {
    signIn('13900139000')
    const before = standin.state.companions.companions.length
    expect(await post('post686e4baf68346', application(patch))).toMatchObject({ code: 0, msg })
    expect(standin.state.companions.companions).toHaveLength(before)
  })
})
