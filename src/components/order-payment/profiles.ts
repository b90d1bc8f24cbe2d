// What differs between the pages that pay an order: one profile per page.
import { zorvikImageSrcResolution } from '@/scaffold/utils'

/** Pay method code: "1" coins, "2" WeChat Pay, "3" Alipay (compared loosely). */
export type PayType = '1' | '2' | '3'

/** How an order is paid. */
export type PayWay = 'coins' | 'wxpay' | 'alipay'

/** Order kind, sent as `order_config_id`. */
const ORDER_KIND = {
  topUp: 13,
  callPackage: 14,
  relay: 15,
  companion: 16,
} as const

/** One row of a pay-method list. */
export interface PayMethodOption {
  /** The label, as written. */
  name: string
  /** PayType as text, or the top-up's own code. */
  value: string
  /** Icon address. */
  image: string
}

export type ProfileName = 'relayTab' | 'legacyRelay' | 'dialPad' | 'topUp' | 'companion'

/** How the configuration record's `default_pay_type` / `can_use_payment` act on a page. */
export type ConfigRule =
  /** The coin option always, then the allowed ones; `default_pay_type` selected. */
  | 'coinsAndAllowed'
  /** Only the allowed ones, each coded PayType minus one; `default_pay_type` minus 1 selected. */
  | 'allowedMinusOne'
  /** The list and the selection never follow the configuration. */
  | 'fixed'

export interface PayProfile {
  /** `order_config_id` of the coin request (always text); null: no coin payment. */
  coinOrderConfigId: string | null
  /** `order_config_id` of the WeChat Pay and Alipay requests, in the page's form. */
  serviceOrderConfigId: number | string
  /** The coin request's verb: the dial pad uses the guarded post. */
  coinVerb: 'post' | 'dbPost'
  /** The full list the page starts with. */
  options: PayMethodOption[]
  /** Which way each offered code pays. */
  ways: Record<string, PayWay>
  initialSelection: string
  configRule: ConfigRule
  /** The coin option's balance: appended to its name when selected, or always. */
  coinBalance: { when: 'selected' | 'always'; before: string; after: string } | null
}

const icon = (name: string) => zorvikImageSrcResolution(name, 'diy')

function option(name: string, value: string, image: string): PayMethodOption {
  return { name, value, image }
}

/** Coins, WeChat Pay and Alipay, coded "1", "2", "3", with the page's labels. */
function coinsWxAli(coins: string, ali: string): PayMethodOption[] {
  return [option(coins, '1', icon('16.png')), option('微信支付', '2', icon('14.png')), option(ali, '3', icon('15.png'))]
}

const COINS_WX_ALI = { '1': 'coins', '2': 'wxpay', '3': 'alipay' } as const satisfies Record<string, PayWay>

const relayCoinBalance = { when: 'selected', before: '(剩余金币', after: ')' } as const

export const PAY_PROFILES: Record<ProfileName, PayProfile> = {
  relayTab: {
    coinOrderConfigId: String(ORDER_KIND.relay),
    serviceOrderConfigId: String(ORDER_KIND.relay),
    coinVerb: 'post',
    options: coinsWxAli('金币支付', '支付宝支付'),
    ways: COINS_WX_ALI,
    initialSelection: '2',
    configRule: 'coinsAndAllowed',
    coinBalance: relayCoinBalance,
  },
  legacyRelay: {
    coinOrderConfigId: String(ORDER_KIND.relay),
    serviceOrderConfigId: ORDER_KIND.relay,
    coinVerb: 'post',
    options: coinsWxAli('金币支付', '支付宝支付'),
    ways: COINS_WX_ALI,
    initialSelection: '2',
    configRule: 'fixed',
    coinBalance: relayCoinBalance,
  },
  dialPad: {
    coinOrderConfigId: String(ORDER_KIND.callPackage),
    serviceOrderConfigId: ORDER_KIND.callPackage,
    coinVerb: 'dbPost',
    options: coinsWxAli('金币支付  (剩余：', '支付宝'),
    ways: COINS_WX_ALI,
    initialSelection: '2',
    configRule: 'coinsAndAllowed',
    coinBalance: { when: 'always', before: '', after: ')' },
  },
  topUp: {
    coinOrderConfigId: null,
    serviceOrderConfigId: ORDER_KIND.topUp,
    coinVerb: 'post',
    options: [option('微信支付', '1', icon('14.png')), option('支付宝', '2', icon('15.png'))],
    ways: { '1': 'wxpay', '2': 'alipay' },
    initialSelection: '1',
    configRule: 'allowedMinusOne',
    coinBalance: null,
  },
  companion: {
    coinOrderConfigId: String(ORDER_KIND.companion),
    serviceOrderConfigId: ORDER_KIND.companion,
    coinVerb: 'post',
    options: coinsWxAli('金币支付', '支付宝'),
    ways: COINS_WX_ALI,
    initialSelection: '2',
    configRule: 'coinsAndAllowed',
    coinBalance: relayCoinBalance,
  },
}
