// Where a companion leads: its detail page and its order page, by its id.
import { PAGES } from '@/config/pages'
import { pageUrl } from '@/platform/url'
import { shown } from '@/scaffold/answers'

export function companionDetailUrl(aid: unknown): string {
  return pageUrl(PAGES.companionDetail, { id: shown(aid) })
}

export function companionOrderingUrl(aid: unknown): string {
  return pageUrl(PAGES.companionOrdering, { id: shown(aid) })
}
