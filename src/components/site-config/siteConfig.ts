// The server's configuration record (`post6888629c7d31e`), which pages fetch
// on load and read what they need from.
import { apiUrls } from '@/config/apiUrls'
import type { SiteConfig } from '@/config/types'
import { looseEq } from '@/platform/loose'
import { envelope, isRecord } from '@/scaffold/answers'
import { message } from '@/scaffold/message'
import type { ReadOptions } from '@/scaffold/read'
import { http } from '@/scaffold/request'

export interface SiteConfigOptions extends ReadOptions {
  /** A code-1 answer that is no record counts as an empty record instead of null. */
  emptyRecord?: boolean
}

/**
 * The configuration record; null after a refusal (its msg shown unless quiet),
 * an answer that is no record, or a failed request (the request client has told
 * the user). It is the same for every user, so a change of user keeps it.
 */
export async function fetchSiteConfig(options: SiteConfigOptions = {}): Promise<SiteConfig | null> {
  const res = await envelope(http.get(apiUrls.post6888629c7d31e, {}))
  if (!res) return null
  if (!looseEq(res.code, 1)) {
    if (!options.quiet) message.info(res.msg)
    return null
  }
  if (isRecord(res.data)) return res.data as SiteConfig
  return options.emptyRecord ? ({} as SiteConfig) : null
}
