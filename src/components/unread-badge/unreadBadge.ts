// The count of unread relay replies on the relay tab's badge: the app object
// asks for it on every return to the foreground, the relay tab on every show.
import { apiUrls } from '@/config/apiUrls'
import type { ApiResponse } from '@/config/types'
import { looseEq, looseGt } from '@/platform/loose'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/tabBar'
import { http, type Http } from '@/scaffold/request'
import { message } from '@/scaffold/message'
import { readEnvelope } from '@/scaffold/read'

/** The relay tab's place in the tab bar. */
export const RELAY_TAB_INDEX = 1

/** A count as the server gives it: a number or numeric text. */
export type UnreadCount = number | string

/** The count an answer's `data` carries; 0 when it carries none. */
export function unreadCountOf(data: unknown): UnreadCount {
  const count = data && typeof data === 'object' ? (data as { number?: unknown }).number : undefined
  return typeof count === 'number' || typeof count === 'string' ? count : 0
}

/**
 * Applies an answer of the unread count. Code 1: the relay tab's badge shows
 * the count when it is above 0 and is removed otherwise, and the count is
 * handed back. Any other code shows its msg, leaves the badge and gives null.
 */
export function applyUnreadCount(res: ApiResponse | null | undefined): UnreadCount | null {
  if (!res || !looseEq(res.code, 1)) {
    message.info(res?.msg)
    return null
  }
  const count = unreadCountOf(res.data)
  if (looseGt(count, 0)) setTabBarBadge({ index: RELAY_TAB_INDEX, text: String(Number(count)) })
  else removeTabBarBadge({ index: RELAY_TAB_INDEX })
  return count
}

/**
 * Asks for the count and applies it; null after a failed request (the user has
 * been told already) or when the user changed meanwhile, and then the badge stays.
 */
export async function fetchUnreadBadge(client: Pick<Http, 'post'> = http): Promise<UnreadCount | null> {
  const res = await readEnvelope(() => client.post(apiUrls.post68a42c9200a9b, {}))
  return res ? applyUnreadCount(res) : null
}

/** No badge on the relay tab: nobody is signed in. */
export function clearUnreadBadge(): void {
  removeTabBarBadge({ index: RELAY_TAB_INDEX })
}
