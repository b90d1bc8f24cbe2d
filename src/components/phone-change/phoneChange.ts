// What the phone change keeps in the user store once the new number is bound.
import { isRecord, shown } from '@/scaffold/answers'
import type { UserInfo } from '@/scaffold/store'

/**
 * The record to store after binding `mobile`: the answer's `userinfo`, with
 * `_mobile` the new number when the answer leaves it out (or gives no text); without a record in
 * the answer, the stored one with the new number.
 */
export function boundRecord(answer: unknown, mobile: string, stored: UserInfo): UserInfo {
  const info = isRecord(answer) ? answer.userinfo : undefined
  if (!isRecord(info)) return { ...stored, mobile, _mobile: mobile }
  return shown(info._mobile) ? { ...info } : { ...info, _mobile: mobile }
}
