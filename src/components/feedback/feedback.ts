// Feedback as the server answers it: the types a report is filed under and the
// user's earlier reports, read safely from any answer.
import { apiUrls } from '@/config/apiUrls'
import { looseEq } from '@/platform/loose'
import { isRecord, picturesOf, shown } from '@/scaffold/answers'
import { readData } from '@/scaffold/read'
import { http } from '@/scaffold/request'

/** A type as the choice group reads it: `name` from `title`, `value` from `aid`. */
export interface FeedbackType {
  title: string
  aid: string
  name: string
  value: string
}

export interface FeedbackRecord {
  avatar: string
  body: string
  thumb: string[]
  type: string
  create_time: string
  /** The platform's reply, only when it has replied. */
  reply: string | null
}

/** The types offered until the server's list arrives, and after it fails. */
export function fallbackFeedbackTypes(): FeedbackType[] {
  return [
    { title: '数据加载问题', aid: '1', name: '数据加载问题', value: '1' },
    { title: 'app启动问题', aid: '2', name: 'app启动问题', value: '2' },
  ]
}

export function feedbackTypesOf(data: unknown): FeedbackType[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((r) => {
    const title = shown(r.title)
    const aid = shown(r.aid)
    return { title, aid, name: title, value: aid }
  })
}

export function feedbackRecordOf(data: unknown): FeedbackRecord {
  const r = isRecord(data) ? data : {}
  return {
    avatar: shown(r.avatar),
    body: shown(r.body),
    thumb: picturesOf(r.thumb),
    type: shown(r.type),
    create_time: shown(r.create_time),
    reply: looseEq(r.is_replay, 2) ? shown(r.replay) : null,
  }
}

/** The server's feedback types; null after a refusal (its msg shown) or a failure. */
export async function fetchFeedbackTypes(): Promise<FeedbackType[] | null> {
  const data = await readData(() => http.get(apiUrls.post636dbfbfd7b81, {}))
  return data === null ? null : feedbackTypesOf(data)
}
