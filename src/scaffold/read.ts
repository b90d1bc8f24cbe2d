// Server reads as the pages' area fetchers make them, and the one way a page
// starts work it does not wait for.
import { looseEq } from '@/platform/loose'
import { reportError } from '@/platform/errors'
import type { ApiResponse } from '@/config/types'
import { envelope } from './answers'
import { message } from './message'
import { currentToken, type ApiResult } from './request'

export interface ReadOptions {
  /** Show no toast for a refusal. */
  quiet?: boolean
}

/**
 * The envelope of the answer to `request()`; null when the request failed (the request client has
 * told the user) or when the signed-in user changed while it was under way, so
 * a late answer never lands under another user.
 */
export async function readEnvelope(request: () => Promise<ApiResult>): Promise<ApiResponse | null> {
  const token = currentToken()
  const res = await envelope(request())
  return res && currentToken() === token ? res : null
}

/**
 * The answer's `data` on `code` 1 (undefined when it carries none); null after a
 * refusal (its `msg` shown unless quiet), a failed request or a change of user.
 */
export async function readData(request: () => Promise<ApiResult>, options: ReadOptions = {}): Promise<unknown> {
  const res = await readEnvelope(request)
  if (!res) return null
  if (!looseEq(res.code, 1)) {
    if (!options.quiet) message.info(res.msg)
    return null
  }
  return res.data ?? undefined
}

/**
 * Starts work without waiting for it: a failure the user was already told about
 * ends quietly, anything else surfaces as an uncaught error.
 */
export function startTask(task: Promise<unknown> | unknown): void {
  if (task && typeof (task as Promise<unknown>).then === 'function') (task as Promise<unknown>).catch(reportError)
}
