// The server's configuration record (`post6888629c7d31e`), which pages fetch
// on load and read what they need from.
import { apiUrls } from '@/config/apiUrls'
import type { SiteConfig } from '@/config/types'
import { looseEq } from '@/platform/loose'
import { envelope, isRecord } from '@/scaffold/answers'
import { message } from '@/scaffold/message'
import { http } from '@/scaffold/request'

/**
 * The configuration record; null after a refusal (its msg shown), an answer
 * that is no record, or a failed request (the request client has told the user).
 */
export async function fetchSiteConfig(): Promise<SiteConfig | null> {
  const res = await envelope(http.get(apiUrls.post6888629c7d31e, {}))
  if (!res) return null
  if (!looseEq(res.code, 1)) {
    message.info(res.msg)
    return null
  }
  return isRecord(res.data) ? (res.data as SiteConfig) : null
}
