// The companions tab, the full list and the companion detail under the app
// shell, with the stand-in in process, stub pages for what they open (ordering,
// sign-in, the web view, the notice detail) and the audio playback answered by
// the test.
import { vi } from 'vitest'
import type { Component } from 'vue'
import { PAGES, tablePath } from '@/config/pages'
import type { PageLoader } from '@/platform'
import type { Standin } from '@standin/core'
import { flush } from '../../support/app'
import { bootPages, stubPage as stub, warmUp as warmUpPages, type BootOptions } from '../../support/pages'
import { fakeAudio, type FakeAudio } from '../../support/phone'
import { COVER_PAGE } from '../../support/view'

export const TAB = tablePath('companions')
export const ALL = tablePath('allCompanions')
export const DETAIL = tablePath('companionDetail')
export const ORDERING = tablePath('companionOrdering')
export const WEB_VIEW = tablePath('webView')
export const LOGIN = tablePath('smsLogin')
export const MINE = tablePath('mine')

export const LIST = 'post686e28ba7f7fb'
export const BANNERS = 'post641e624160dd0'
export const FEATURED = 'post688d7a2ee99dc'
export const NOTICES = 'post6415752f56d0f'
export const RECORD = 'post686e2b9852eaf'
export const PACKAGES = 'post686e2c78dc895'
export const COMMENTS = 'post68b8f4f17feac'

const PAGE_MAP: Record<string, PageLoader | Component> = {
  [TAB]: () => import('@/pages/tabBar/zixingshiliebiao/zixingshiliebiao.vue'),
  [ALL]: () => import('@/pages/grzx/quanbuzixongshi/quanbuzixongshi.vue'),
  [DETAIL]: () => import('@/pages/grzx/zixingshixiangqing/zixingshixiangqing.vue'),
  [ORDERING]: stub(ORDERING),
  [WEB_VIEW]: stub(WEB_VIEW),
  [LOGIN]: stub(LOGIN),
  [MINE]: stub(MINE),
  [tablePath('noticeDetail')]: stub(tablePath('noticeDetail')),
  [COVER_PAGE]: stub(COVER_PAGE),
}

export async function warmUp(): Promise<void> {
  await warmUpPages(PAGE_MAP)
}

export interface Bench {
  standin: Standin
  audio: FakeAudio
}

/** Boots the app on `entry` (an address with its query), the stand-in's user signed in unless `signedOut`. */
export async function boot(entry: string, opts: BootOptions = {}): Promise<Bench> {
  const audio = fakeAudio()
  const { standin } = await bootPages(entry, PAGE_MAP, opts)
  await flush()
  return { standin, audio }
}

export function detailAddress(id?: string | number): string {
  return id === undefined ? PAGES.companionDetail : `${PAGES.companionDetail}?id=${id}`
}

/** A page answer of companion rows for the list endpoint. */
export function pageOf(rows: Record<string, unknown>[]) {
  return { code: 1, msg: '获取成功', data: { total: rows.length, per_page: 15, current_page: 1, last_page: 1, data: rows } }
}

/** Companion list rows numbered from 101, each laid over with `patch(i)`. */
export function rowsOf(n: number, patch: (i: number) => Record<string, unknown> = () => ({})) {
  return Array.from({ length: n }, (_, i) => ({
    aid: 101 + i,
    avatar: '/__companions/pic/avatar-row.svg',
    nickname: `陪伴师${i + 1}`,
    sex: 1,
    type: 1,
    type_name: '金牌',
    pca_city: '深圳市',
    pca_area: '广东省 深圳市 南山区',
    consultlabel_label_name: ['情感咨询'],
    order_num: i,
    sart: 3,
    descript: '介绍',
    mp3_len: 10,
    ...patch(i),
  }))
}

/** Companions of the stand-in numbered from 101, enough for several pages of the full list. */
export function manyCompanions(n: number) {
  return (s: Standin) => {
    const extra = rowsOf(n).map((r) => ({
      ...r,
      user_id: 30000 + Number(r.aid),
      birthday: '',
      pca_province: '',
      pca_district: '',
      pca_city: '',
      pca_city_name: '深圳市',
      consultlabel_id: '',
      mp3: '',
      images: [],
      wechat: '',
      phone: '',
      is_push: 0,
      is_hot: 0,
      is_news: 0,
    }))
    s.state.companions.companions.push(...(extra as never[]))
  }
}

export function quietConsole(): void {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
}

export { all, find, page, routes, showAgain, squeeze, tap, toast, top } from '../../support/view'
export { flush }
