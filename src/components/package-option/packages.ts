// The package lists as the server answers them.
import { apiUrls } from '@/config/apiUrls'
import { isRecord } from '@/scaffold/answers'
import { readData } from '@/scaffold/read'
import { http } from '@/scaffold/request'
import { packageOptionsOf, type PackageOption } from './placeholders'

/** The call packages on sale as package rows; null after a refusal (its msg shown), a failed request or an answer that is no list. */
export async function fetchCallPackages(): Promise<PackageOption[] | null> {
  const data = await readData(() => http.get(apiUrls.post686e18b83007d, {}))
  return packageOptionsOf(data, 'model_name', 'price')
}

/** The companion packages' answer: the two package groups and their tips. */
export interface CompanionPackages {
  yuyin: unknown[]
  tupian: unknown[]
  mobile_tips: unknown
  works_image_tips: unknown
}

/** The companion packages; null after a refusal (its msg shown), a failed request or an answer that is no record. */
export async function fetchCompanionPackages(): Promise<CompanionPackages | null> {
  const data = await readData(() => http.get(apiUrls.post686e2c78dc895, {}))
  if (!isRecord(data)) return null
  const list = (v: unknown) => (Array.isArray(v) ? v : [])
  return { yuyin: list(data.yuyin), tupian: list(data.tupian), mobile_tips: data.mobile_tips, works_image_tips: data.works_image_tips }
}
