// The notices of one category, as the ticker tabs fetch them on every show.
import { apiUrls } from '@/config/apiUrls'
import type { PagedData } from '@/config/types'
import { looseEq } from '@/platform/loose'
import { http } from '@/scaffold/request'
import { message } from '@/scaffold/message'

/** `category_id` of a notice list: "1" dial pad, "2" relay tab, "3" companions tab. */
export type ArticleCategory = '1' | '2' | '3'

/** A notice as the list answers it. */
export interface NoticeRow {
  aid: number | string
  title: string
  [field: string]: unknown
}

/**
 * The rows of the first page of a category. On a reply other than code 1 its
 * msg shows and the result is null, so the page keeps what it showed; a failed
 * transport (already told by the request client) is null too.
 */
export async function fetchNotices(categoryId: ArticleCategory | string): Promise<NoticeRow[] | null> {
  let res
  try {
    res = await http.get<PagedData<NoticeRow>>(apiUrls.post6415752f56d0f, { category_id: String(categoryId) })
  } catch {
    return null
  }
  const reply = res.data
  if (!looseEq(reply.code, 1)) {
    message.info(reply.msg)
    return null
  }
  const rows = reply.data?.data
  return Array.isArray(rows) ? rows.filter((r) => typeof r === 'object' && r !== null) : []
}
