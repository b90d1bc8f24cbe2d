// The companion reads of the catalogue, the detail, ordering and the application.
// Each answers its typed result, or null after a refusal (its msg shown), a failed
// request or a change of user; the paged lists go through PagingListMixin with
// the filters below.
import { apiUrls } from '@/config/apiUrls'
import { textOf } from '@/platform/loose'
import { isRecord } from '@/scaffold/answers'
import { readData, type ReadOptions } from '@/scaffold/read'
import { http, type Params } from '@/scaffold/request'
import { bannersOf, companionOf, companionsOf, type Banner, type CompanionRecord } from './record'

/** The paged companion list of the tab: the recommended ones. */
export const RECOMMENDED_FILTER: Readonly<Params> = Object.freeze({ is_push: '1', is_hot: '' })
/** The paged list of every companion. */
export const ALL_COMPANIONS_FILTER: Readonly<Params> = Object.freeze({ is_push: '', is_hot: '' })

/** The filter of a companion's paged comments. */
export function commentsFilter(record: Pick<CompanionRecord, 'aid'>): Params {
  return { consultteacher_id: record.aid }
}

/** One companion's whole record; without an id nothing is requested. */
export async function fetchCompanion(aid: unknown, options: ReadOptions = {}): Promise<CompanionRecord | null> {
  const id = textOf(typeof aid === 'number' || typeof aid === 'string' ? aid : '')
  if (!id) return null
  const data = await readData(() => http.get(apiUrls.post686e2b9852eaf, { aid: id }), options)
  return isRecord(data) ? companionOf(data) : null
}

/** The banners of the companions tab. */
export async function fetchBanners(): Promise<Banner[] | null> {
  const data = await readData(() => http.get(apiUrls.post641e624160dd0, { type: '1' }))
  return data === null ? null : bannersOf(data)
}

/** The newcomers; null (no list) after a refusal. */
export async function fetchNewcomers(): Promise<CompanionRecord[] | null> {
  const data = await readData(() => http.post(apiUrls.post688d7a2ee99dc, { is_news: 1 }))
  return data === null ? null : companionsOf(data)
}

/** The hot companions, hottest first. */
export async function fetchHotCompanions(): Promise<CompanionRecord[] | null> {
  const data = await readData(() => http.post(apiUrls.post688d7a2ee99dc, { is_hot: 1 }))
  return data === null ? null : companionsOf(data)
}
