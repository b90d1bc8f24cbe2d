// The categories of built-in texts (`post686e1edb5ead6`); each one's texts are a paged list.
import { apiUrls } from '@/config/apiUrls'
import { isRecord } from '@/scaffold/answers'
import { readData } from '@/scaffold/read'
import { http } from '@/scaffold/request'

/** A category of built-in texts; its name is its tab. */
export interface BuiltInTextCategory {
  aid: number | string
  cate_name: string
}

/** The categories (the records of the answer); null after a refusal (its msg shown) or a failed request. */
export async function fetchBuiltInTextCategories(): Promise<BuiltInTextCategory[] | null> {
  const data = await readData(() => http.get(apiUrls.post686e1edb5ead6, {}))
  if (data === null) return null
  return Array.isArray(data) ? (data.filter(isRecord) as unknown as BuiltInTextCategory[]) : []
}
