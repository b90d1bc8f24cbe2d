// Version texts ("1.0.5") compared part by part as numbers.
import { textOf } from '@/platform/loose'

function partsOf(version: unknown): number[] | null {
  const text = textOf(version).trim().replace(/^v/i, '')
  if (!/^\d+(\.\d+)*$/.test(text)) return null
  return text.split('.').map(Number)
}

/** True when `latest` is a version later than `current`; an unreadable `latest` is not. */
export function isNewer(latest: unknown, current: unknown): boolean {
  const a = partsOf(latest)
  const b = partsOf(current) ?? [0]
  if (!a) return false
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0)
    if (d !== 0) return d > 0
  }
  return false
}
