// Account closing: the reasons offered and the server's own list of them.
import { apiUrls } from '@/config/apiUrls'
import { readData } from '@/scaffold/read'
import { http } from '@/scaffold/request'

export interface ClosureReason {
  /** Shown, and sent as `cancel_type`. */
  name: string
  /** Its place in the list; never sent. */
  value: string
}

/** The reasons offered, always these two in this order. */
export const CLOSURE_REASONS: readonly ClosureReason[] = [
  { name: '不想用了', value: '1' },
  { name: '多账号、释放手机号', value: '2' },
]

/** The longest reason text. */
export const CLOSURE_REASON_LIMIT = 240

/** The server's reasons (kept, not offered); null after a refusal (its msg shown) or a failed request. */
export async function fetchClosureReasons(): Promise<unknown> {
  return readData(() => http.get(apiUrls.post637c458b131e3, {}))
}
