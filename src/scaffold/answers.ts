// Reading server answers, where any field may be missing or of another type.
import { textOf } from '@/platform/loose'
import type { ApiResponse } from '@/config/types'
import type { ApiResult } from './request'

/** A server value for display: texts and numbers as text, anything else nothing. */
export function shown(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? textOf(v) : ''
}

/** True for an object that is not a list. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A list of picture addresses: its non-empty texts; anything but a list is none. */
export function picturesOf(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string' && u !== '') : []
}

/** The answer's envelope, or null when the request failed (the request client has told the user). */
export async function envelope(request: Promise<ApiResult>): Promise<ApiResponse | null> {
  try {
    return (await request).data
  } catch {
    return null
  }
}
