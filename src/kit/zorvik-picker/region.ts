// The region data (@vant/area-data, about 55 KB gzip), loaded when a region
// picker first opens.
import type { AreaList } from 'vant'
import { textOf } from '@/platform/loose'

let pending: Promise<AreaList> | null = null

export function loadAreaList(): Promise<AreaList> {
  if (!pending) {
    pending = import('@vant/area-data').then((m) => m.areaList as AreaList)
    pending.catch(() => {
      pending = null
    })
  }
  return pending
}

/** The code the region columns open on: the deepest bound code. */
export function initialCode(province: unknown, city: unknown, area: unknown): string {
  for (const code of [area, city, province]) {
    const text = textOf(code).trim()
    if (/^\d{6}$/.test(text)) return text
  }
  return ''
}
