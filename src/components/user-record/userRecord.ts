// The signed-in user's record as the server answers it to `post5c78c4772da97`.
// Pages fetch it afresh whenever they show it; it never goes into the user store.
import { apiUrls } from '@/config/apiUrls'
import { isRecord } from '@/scaffold/answers'
import { readData } from '@/scaffold/read'
import { currentToken, http } from '@/scaffold/request'

/** Ids, codes and counts may come as numbers or as numeric text: compare them loosely. */
export interface UserRecord {
  id: number | string
  avatar: string
  nickname: string
  /** "0" 保密, "1" 男, "2" 女 */
  gender: string
  address: string
  _mobile: string
  /** Coin balance. */
  score: number | string
  /** Real-name state: "0" not verified, "2" verified. */
  is_approve: string
  /** Call, relay and companion order counts. */
  tonghua: number | string
  chuanhua: number | string
  zixun: number | string
  // Further account fields, kept and never read.
  mobile: string
  real_name: string
  email: string
  birthday: string
  create_time: string
  user_money: number | string
  freeze_money: number | string
  is_pay_password: number | string
  is_cancel: number | string
  invite_code: string
  background: string
  autograph: string
}

/** The record a page starts with: no coins, no orders, every other field empty. */
export function startUserRecord(): UserRecord {
  return {
    id: '',
    avatar: '',
    nickname: '',
    gender: '',
    address: '',
    _mobile: '',
    score: '0',
    is_approve: '',
    tonghua: 0,
    chuanhua: 0,
    zixun: 0,
    mobile: '',
    real_name: '',
    email: '',
    birthday: '',
    create_time: '',
    user_money: '',
    freeze_money: '',
    is_pay_password: '',
    is_cancel: '',
    invite_code: '',
    background: '',
    autograph: '',
  }
}

/** A record answer laid over the starting record; anything but an object gives the starting record. */
export function userRecordOf(data: unknown): UserRecord {
  const base = startUserRecord()
  return data && typeof data === 'object' && !Array.isArray(data) ? { ...base, ...(data as Partial<UserRecord>) } : base
}

/**
 * The signed-in user's record afresh (asked by `userId` when given); null when
 * signed out, after a refusal (its msg shown), a failed request, or when the
 * user changed meanwhile.
 */
export async function fetchUserRecord(userId?: number | string): Promise<UserRecord | null> {
  if (!currentToken()) return null
  const params = userId === undefined ? {} : { user_id: userId }
  const data = await readData(() => http.get(apiUrls.post5c78c4772da97, params))
  return data === null ? null : userRecordOf(data)
}

/** The personal money statistics of the personal centre; kept, not shown. */
export interface MoneyStats {
  today_money: unknown
  year_money: unknown
  total: unknown
  user_money: unknown
  [field: string]: unknown
}

export function startMoneyStats(): MoneyStats {
  return { today_money: '', year_money: '', total: '', user_money: '' }
}

/**
 * The signed-in user's money statistics (`post686f7635d0123`); anything but a
 * record gives the starting statistics. Null as `fetchUserRecord`.
 */
export async function fetchMoneyStats(): Promise<MoneyStats | null> {
  if (!currentToken()) return null
  const data = await readData(() => http.post(apiUrls.post686f7635d0123, {}))
  if (data === null) return null
  return isRecord(data) ? { ...startMoneyStats(), ...data } : startMoneyStats()
}
