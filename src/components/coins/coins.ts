// The coin area's reads: the top-up packages (`post636f522d2dbe9`) and the
// wallet record (`post636d04052bb00`).
import { apiUrls } from '@/config/apiUrls'
import { isRecord } from '@/scaffold/answers'
import { readData } from '@/scaffold/read'
import { http } from '@/scaffold/request'
import { packageOptionsOf, type PackageOption } from '@/components/package-option'

/** The wallet record: held by the wallet page, never shown. */
export interface Wallet {
  aid: unknown
  user_money: unknown
  freeze_money: unknown
  total_consumption_money: unknown
  total_consumption_virtual_money: unknown
  total_revenue_money: unknown
  total_revenue_virtual_money: unknown
  empirical: unknown
  score: unknown
  count_score: unknown
  commission: unknown
  total_order_commission_money: unknown
  withdrawal_money: unknown
  share_money: unknown
  discounts_money: unknown
  create_time: unknown
  user_id: unknown
  [field: string]: unknown
}

export function startWallet(): Wallet {
  return {
    aid: '',
    user_money: '',
    freeze_money: '',
    total_consumption_money: '',
    total_consumption_virtual_money: '',
    total_revenue_money: '',
    total_revenue_virtual_money: '',
    empirical: '',
    score: '',
    count_score: '',
    commission: '',
    total_order_commission_money: '',
    withdrawal_money: '',
    share_money: '',
    discounts_money: '',
    create_time: '',
    user_id: '',
  }
}

/**
 * The coin packages as package rows (label `name`, price `payable_money`); null
 * after a refusal (its msg shown), a failed request, a change of user or an
 * answer that is no list.
 */
export async function fetchCoinPackages(): Promise<PackageOption[] | null> {
  const data = await readData(() => http.post(apiUrls.post636f522d2dbe9, {}))
  return packageOptionsOf(data, 'name', 'payable_money')
}

/** The signed-in user's wallet record; null as `fetchCoinPackages`, or when the answer is no record. */
export async function fetchWallet(): Promise<Wallet | null> {
  const data = await readData(() => http.get(apiUrls.post636d04052bb00, {}))
  return isRecord(data) ? { ...startWallet(), ...data } : null
}
