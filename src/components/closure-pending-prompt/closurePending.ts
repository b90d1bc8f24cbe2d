// The sign-in pages' shared steps: keeping a sign-in answer in the user store,
// the pending-closure prompt's "确认" and "取消", and the landing on the dial pad.
import { apiUrls } from '@/config/apiUrls'
import { PAGES } from '@/config/pages'
import { looseEq, textOf } from '@/platform/loose'
import { showToast } from '@/platform/ui'
import { pageUrl } from '@/platform/url'
import { http } from '@/scaffold/request'
import { message } from '@/scaffold/message'
import { Router } from '@/scaffold/router'
import { t } from '@/scaffold/i18n'
import type { UserStore } from '@/scaffold/store'
import type { SignInResult, SignInUserInfo } from './types'

/** Where every successful sign-in lands. */
export const DIAL_PAD_URL = PAGES.dialPad
/** Pause between the success toast and the switch to the dial pad. */
export const LANDING_DELAY_MS = 500

/** The framework's toast without an icon, 1500 ms, with a mask that takes taps. */
export function maskToast(title: string): void {
  void showToast({ title, icon: 'none', duration: 1500, mask: true })
}

/** The answer's user record when it is one that signs in: an object with a token. */
export function signInRecord(data: unknown): SignInUserInfo | null {
  const info = (data as Partial<SignInResult> | null | undefined)?.userinfo
  if (!info || typeof info !== 'object' || Array.isArray(info)) return null
  const token = (info as { user_token?: unknown }).user_token
  if ((typeof token !== 'string' && typeof token !== 'number') || textOf(token) === '') return null
  return info as SignInUserInfo
}

/**
 * The user record of a sign-in reply that signs in, or null after telling the
 * user why not: the refusal's message, or "登录失败，请稍后重试" for a success
 * without a token.
 */
export function signInAnswer(reply: unknown): SignInUserInfo | null {
  const envelope = reply as { code?: unknown; msg?: unknown; data?: unknown } | null | undefined
  if (!looseEq(envelope?.code, 1)) {
    message.info(envelope?.msg)
    return null
  }
  const info = signInRecord(envelope?.data)
  if (!info) message.info(t('登录失败，请稍后重试'))
  return info
}

/** Keeps the answer's token, then its record, in the user store. */
export function keepSignIn(store: UserStore, info: SignInUserInfo): void {
  store.saveToken(info.user_token)
  store.updateUserInfo(info)
}

/** True while the account has a closing request pending ("" counts as 0). */
export function isClosurePending(info: SignInUserInfo): boolean {
  return !looseEq(info.is_cancel, 0)
}

/** The success toast, then, 500 ms later, the dial-pad tab. */
export function landOnDialPad(title = t('登录成功')): void {
  maskToast(title)
  setTimeout(() => void Router.switchTab(pageUrl(DIAL_PAD_URL)), LANDING_DELAY_MS)
}

export type WithdrawEndpoint = 'post689314c1cab0e' | 'post661a5adf8203b'

/**
 * "确认": asks the server to withdraw the pending closing request of `userId`.
 * True when it did; otherwise the user has been told why (its message, or the
 * request client's toast for a failed transport).
 */
export async function withdrawClosure(userId: unknown, endpoint: WithdrawEndpoint = 'post689314c1cab0e'): Promise<boolean> {
  let res
  try {
    res = await http.post(apiUrls[endpoint], { user_id: userId })
  } catch {
    return false // the request client has told the user
  }
  if (looseEq(res?.data?.code, 1)) return true
  message.info(res?.data?.msg)
  return false
}

/** After "确认": the kept record no longer carries the closing, so the sign-in survives a restart. */
export function keepWithdrawal(store: UserStore): void {
  store.updateUserInfo({ ...store.userInfo, is_cancel: 0 })
}

/** "取消": the pending closing stands, so the user is signed out. */
export function declineWithdrawal(store: UserStore): void {
  store.logout()
}
