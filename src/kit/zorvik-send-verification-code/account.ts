// Account checks of the SMS-code button.
import { validate } from '@/scaffold/validate'

/** A "phone" account must be a mainland mobile number; other kinds only need to be filled. */
export function isValidAccount(accountType: string, account: string): boolean {
  return accountType === 'phone' ? validate(account, 'phone') : validate(account, 'require')
}
