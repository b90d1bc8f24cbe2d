// The pay-method list and its selection as the configuration record steers them.
import { looseEq } from '@/platform/loose'
import type { SiteConfig } from '@/config/types'
import type { PayMethodOption, PayProfile } from './profiles'

/** True when `can_use_payment` (a text or a list of texts) holds the code. */
export function paymentAllowed(canUsePayment: unknown, code: string): boolean {
  if (Array.isArray(canUsePayment)) return canUsePayment.some((c) => looseEq(c, code))
  if (typeof canUsePayment === 'string') return canUsePayment.includes(code)
  if (typeof canUsePayment === 'number') return String(canUsePayment).includes(code)
  return false
}

export interface MethodState {
  methods: PayMethodOption[]
  selected: string | number
}

/**
 * The list and selection after a configuration record (answered with code 1).
 * Filtering works on the current list: an option once taken out stays out.
 */
export function configuredMethods(profile: PayProfile, current: MethodState, config: SiteConfig | null | undefined): MethodState {
  const cfg = (config ?? {}) as SiteConfig
  switch (profile.configRule) {
    case 'fixed':
      return current
    case 'coinsAndAllowed': {
      const coin = profile.options[0]
      const others = current.methods.filter((m) => m.value !== coin.value && paymentAllowed(cfg.can_use_payment, m.value))
      const dpt = cfg.default_pay_type
      return { methods: [coin, ...others], selected: dpt === undefined || dpt === null ? '' : dpt }
    }
    case 'allowedMinusOne': {
      const methods = current.methods.filter((m) => paymentAllowed(cfg.can_use_payment, String(Number(m.value) + 1)))
      const n = Number(cfg.default_pay_type) - 1
      // A missing or unreadable code selects nothing, like "1" (coins) does.
      return { methods, selected: Number.isFinite(n) ? n : 0 }
    }
  }
}

/** The offered option that the selection names, if any (loose: 1 and "1" alike). */
export function selectedOption(methods: PayMethodOption[], selected: unknown): PayMethodOption | undefined {
  if (selected === '' || selected === null || selected === undefined) return undefined
  return methods.find((m) => looseEq(m.value, selected))
}

/** The balance as the record has it; nothing for a missing one. */
function balanceText(balance: unknown): string {
  return typeof balance === 'string' || typeof balance === 'number' ? String(balance) : ''
}

/** The label an option shows: its name, and on the coin option the balance as the page gives it. */
export function methodLabel(profile: PayProfile, option: PayMethodOption, selected: boolean, balance: unknown): string {
  const cb = profile.coinBalance
  const isCoin = profile.ways[option.value] === 'coins'
  if (!cb || !isCoin || (cb.when === 'selected' && !selected)) return option.name
  return option.name + cb.before + balanceText(balance) + cb.after
}
