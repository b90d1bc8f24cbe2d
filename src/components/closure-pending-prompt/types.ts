// What every sign-in answer carries, and the SMS code types.

/** The signed-in user's short record; the user store keeps it as received. */
export interface SignInUserInfo {
  /** The sign-in token. */
  user_token: string
  id: number | string
  /** 0 (or "0", ""): no closing request pending; anything else, or absent: one is pending. */
  is_cancel?: number | string
  /** The bound phone number as shown. */
  mobile: string
  /** The bound phone number as sent. */
  _mobile: string
  avatar?: string
  real_name?: string
  nickname?: string
  email?: string
  gender?: string
  birthday?: string
  client_id?: string
  phone?: string
  [field: string]: unknown
}

/** The `data` of a successful sign-in, registration or phone-binding answer. */
export interface SignInResult {
  userinfo: SignInUserInfo
}

/**
 * The type under which an SMS code is requested and handed back:
 * "1" registration, "2" password reset, "3" SMS sign-in and the phone change's
 * first step, "5" phone binding and the phone change's second step.
 */
export type SmsCodeType = '1' | '2' | '3' | '5'
