// The companion service packages, priced for one companion's tier.
import { apiUrls } from '@/config/apiUrls'
import { looseEq } from '@/platform/loose'
import { isRecord, shown } from '@/scaffold/answers'
import { readData } from '@/scaffold/read'
import { http } from '@/scaffold/request'
import { packageOptionsOf, type PackageOption } from '@/components/package-option'

export interface CompanionPackages {
  /** The voice-call group. */
  yuyin: PackageOption[]
  /** The picture, text and voice message group. */
  tupian: PackageOption[]
  mobile_tips: string
  works_image_tips: string
}

/** A package's price for a companion of `type`: `price1`, `price2`, else `price3`. */
export function packagePrice(pkg: Record<string, unknown>, type: unknown): unknown {
  const tier = typeof type === 'number' || typeof type === 'string' ? type : ''
  if (looseEq(tier, 1)) return pkg.price1
  if (looseEq(tier, 2)) return pkg.price2
  return pkg.price3
}

/** True for a package the signed-in user has bought already. */
export function packageBought(pkg: Record<string, unknown>): boolean {
  return looseEq(pkg.is_disabled, 1) && (typeof pkg.is_disabled === 'number' || typeof pkg.is_disabled === 'string')
}

/** The packages answer as two groups of package rows for a companion of `type`. */
export function companionPackagesOf(data: unknown, type: unknown): CompanionPackages {
  const d = isRecord(data) ? data : {}
  const rows = (list: unknown) => packageOptionsOf(list, 'model_name', (r) => packagePrice(r, type)) ?? []
  return {
    yuyin: rows(d.yuyin),
    tupian: rows(d.tupian),
    mobile_tips: shown(d.mobile_tips),
    works_image_tips: shown(d.works_image_tips),
  }
}

/** The packages for a companion of `type`. */
export async function fetchCompanionPackages(type: unknown): Promise<CompanionPackages | null> {
  const data = await readData(() => http.get(apiUrls.post686e2c78dc895, {}))
  return data === null ? null : companionPackagesOf(data, type)
}
