// The notices: the rows of one category, as the ticker tabs fetch them on
// every show, and one notice for its detail page.
import { apiUrls } from '@/config/apiUrls'
import { isRecord } from '@/scaffold/answers'
import { textOf } from '@/platform/loose'
import { readData } from '@/scaffold/read'
import { http } from '@/scaffold/request'

/** `category_id` of a notice list: "1" dial pad, "2" relay tab, "3" companions tab. */
export type ArticleCategory = '1' | '2' | '3'

/** A notice as the list answers it. */
export interface NoticeRow {
  aid: number | string
  title: string
  [field: string]: unknown
}

/** A notice as its detail shows it. */
export interface NoticeRecord {
  aid: number | string
  title: string
  create_time: string
  content: string
  thumb: string
  category_name: string
}

export function emptyNotice(): NoticeRecord {
  return { aid: '', title: '', create_time: '', content: '', thumb: '', category_name: '' }
}

/**
 * The rows of the first page of a category. On a reply other than code 1 its
 * msg shows and the result is null, so the page keeps what it showed; a failed
 * transport (already told by the request client) is null too.
 */
export async function fetchNotices(categoryId: ArticleCategory | string): Promise<NoticeRow[] | null> {
  const data = await readData(() => http.get(apiUrls.post6415752f56d0f, { category_id: String(categoryId) }))
  if (data === null) return null
  const rows = isRecord(data) ? data.data : undefined
  return Array.isArray(rows) ? rows.filter(isRecord).map((r) => r as NoticeRow) : []
}

/** One notice by its id, every field but the id as text; null after a refusal (its msg shown) or a failed request. */
export async function fetchNotice(id: string): Promise<NoticeRecord | null> {
  const data = await readData(() => http.get(apiUrls.post641576c24de11, { article_id: id }))
  if (data === null) return null
  const d = (isRecord(data) ? data : {}) as Partial<NoticeRecord>
  return {
    aid: d.aid ?? '',
    title: textOf(d.title),
    create_time: textOf(d.create_time),
    content: textOf(d.content),
    thumb: textOf(d.thumb),
    category_name: textOf(d.category_name),
  }
}
