// Paying an order: the method choice, the coin payment, the WeChat Pay and
// Alipay parameter requests and the hand-over to the phone's payment service.
// The page creates the order, calls `pay(order_sn)` and runs its own
// completion effects from the outcome.
import { markRaw, reactive } from 'vue'
import { requestPayment, type PaymentResult } from '@/platform/payment'
import { looseEq } from '@/platform/loose'
import { apiUrls } from '@/config/apiUrls'
import { COIN_PAY_PASSWORD } from '@/config/AppConfig'
import type { ApiResponse, SiteConfig } from '@/config/types'
import { http, type ApiResult } from '@/scaffold/request'
import { message } from '@/scaffold/message'
import { t } from '@/scaffold/i18n'
import { createBusyGuard } from '@/scaffold/busy'
import { PAY_PROFILES, type PayMethodOption, type PayProfile, type PayWay, type ProfileName } from './profiles'
import { configuredMethods, methodLabel, selectedOption } from './methods'

/** How a payment completed: the coin reply, the payment service, or a parameter reply with code 2. */
export type PaymentCompletion = 'coins' | 'service' | 'code2'

/** Why a payment did not complete. */
export type PaymentStop =
  /** A payment is already under way; nothing was sent. */
  | 'busy'
  /** The selection is not among the offered methods ("请选择支付方式"). */
  | 'no-method'
  /** The server refused (coin reply other than 1, parameter reply 0); its msg was shown. */
  | 'refused'
  /** A parameter reply with another code: nothing shown. */
  | 'ignored'
  /** The request failed in transport. */
  | 'transport'
  /** The guarded coin post resolved empty. */
  | 'empty'
  /** Cancelled in the payment service ("取消支付"). */
  | 'cancelled'
  /** Another failure of the payment service ("支付失败,请稍后重试"). */
  | 'failed'

export interface PaymentOutcome {
  completed: boolean
  /** The way that was tried; null when nothing was started. */
  way: PayWay | null
  completion: PaymentCompletion | null
  /** The coin reply or the parameter reply, when one arrived. */
  reply: ApiResponse | null
  stop: PaymentStop | null
  orderSn: string
}

export interface OrderPayment {
  readonly profile: PayProfile
  /** The methods offered now. */
  methods: PayMethodOption[]
  /** The selected code; may name a method that is not offered (then none shows as selected). */
  selected: string | number
  /** True while a payment is under way. */
  paying: boolean
  /** Applies the configuration record of a code-1 answer. */
  applyConfig(config: SiteConfig | null | undefined): void
  select(value: string | number): void
  isSelected(option: PayMethodOption): boolean
  /** The offered option the selection names, if any. */
  selectedOption(): PayMethodOption | undefined
  /** True when an offered method is selected; otherwise toasts "请选择支付方式". */
  checkSelection(): boolean
  /** The label of an option, with the coin balance where the page shows it. */
  label(option: PayMethodOption, balance?: unknown): string
  /** Pays the order by the selected method. Never rejects. */
  pay(orderSn: string): Promise<PaymentOutcome>
}

const CANCELED = 'requestPayment:fail canceled'
const PAID = 'requestPayment:ok'

function outcome(orderSn: string, part: Partial<PaymentOutcome>): PaymentOutcome {
  return { completed: false, way: null, completion: null, reply: null, stop: null, orderSn, ...part }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String((e as { message?: unknown })?.message ?? e)
}

function isPaymentResult(v: unknown): v is PaymentResult {
  return typeof v === 'object' && v !== null && typeof (v as PaymentResult).errMsg === 'string'
}

export function createOrderPayment(name: ProfileName): OrderPayment {
  const profile = PAY_PROFILES[name]
  if (!profile) throw new Error(`unknown payment profile: ${String(name)}`)
  const guard = createBusyGuard()

  const state: OrderPayment = reactive({
    profile: markRaw(profile),
    methods: profile.options.slice(),
    selected: profile.initialSelection as string | number,
    paying: false,
    applyConfig(config: SiteConfig | null | undefined) {
      const next = configuredMethods(profile, { methods: state.methods, selected: state.selected }, config)
      state.methods = next.methods
      state.selected = next.selected
    },
    select(value: string | number) {
      state.selected = value
    },
    isSelected(option: PayMethodOption) {
      return looseEq(option.value, state.selected)
    },
    selectedOption() {
      return selectedOption(state.methods, state.selected)
    },
    checkSelection() {
      if (state.selectedOption()) return true
      message.info(t('请选择支付方式'))
      return false
    },
    label(option: PayMethodOption, balance?: unknown) {
      return methodLabel(profile, option, state.isSelected(option), balance)
    },
    async pay(orderSn: string) {
      const ran = await guard.run('pay', async () => {
        state.paying = true
        try {
          return await payNow(orderSn)
        } finally {
          state.paying = false
        }
      })
      return ran ?? outcome(orderSn, { stop: 'busy' })
    },
  }) as OrderPayment

  async function payNow(orderSn: string): Promise<PaymentOutcome> {
    const option = state.selectedOption()
    const way = option ? profile.ways[option.value] : undefined
    if (!way || (way === 'coins' && profile.coinOrderConfigId === null)) {
      message.info(t('请选择支付方式'))
      return outcome(orderSn, { stop: 'no-method' })
    }
    return way === 'coins' ? payWithCoins(orderSn) : payWithService(way, orderSn)
  }

  async function payWithCoins(orderSn: string): Promise<PaymentOutcome> {
    const params = { order_config_id: profile.coinOrderConfigId, order_sn: orderSn, pay_password: COIN_PAY_PASSWORD }
    let res: ApiResult | undefined
    try {
      res =
        profile.coinVerb === 'dbPost'
          ? await http.dbPost(apiUrls.post63feb2ce76ac6, params)
          : await http.post(apiUrls.post63feb2ce76ac6, params)
    } catch {
      // The request client has told the user and written a redacted line.
      return outcome(orderSn, { way: 'coins', stop: 'transport' })
    }
    if (!res) return outcome(orderSn, { way: 'coins', stop: 'empty' })
    const reply = res.data
    if (looseEq(reply.code, 1)) return outcome(orderSn, { completed: true, way: 'coins', completion: 'coins', reply })
    message.info(reply.msg)
    return outcome(orderSn, { way: 'coins', reply, stop: 'refused' })
  }

  async function payWithService(way: 'wxpay' | 'alipay', orderSn: string): Promise<PaymentOutcome> {
    const wx = way === 'wxpay'
    const params = wx
      ? { order_sn: orderSn, wxpaytype: 'AppPay', order_config_id: profile.serviceOrderConfigId }
      : { order_sn: orderSn, order_config_id: profile.serviceOrderConfigId }
    let res: ApiResult
    try {
      res = await http.post(wx ? apiUrls.post62e335233b477 : apiUrls.post62e342a23919c, params)
    } catch (e) {
      console.error(wx ? '微信支付失败 => ' : '支付宝支付失败 => ', errorText(e))
      return outcome(orderSn, { way, stop: 'transport' })
    }
    const reply = res.data
    if (looseEq(reply.code, 2)) return outcome(orderSn, { completed: true, way, completion: 'code2', reply })
    if (looseEq(reply.code, 0)) {
      message.info(reply.msg)
      return outcome(orderSn, { way, reply, stop: 'refused' })
    }
    if (!looseEq(reply.code, 1)) return outcome(orderSn, { way, reply, stop: 'ignored' })

    try {
      const result = await requestPayment(
        wx ? { provider: 'wxpay', orderInfo: wxOrderInfo(reply.data) } : { provider: 'alipay', orderInfo: reply.data },
      )
      if (result?.errMsg !== PAID) throw result
      return outcome(orderSn, { completed: true, way, completion: 'service', reply })
    } catch (e) {
      const cancelled = isPaymentResult(e) && e.errMsg === CANCELED
      message.info(t(cancelled ? '取消支付' : '支付失败,请稍后重试'))
      return outcome(orderSn, { way, reply, stop: cancelled ? 'cancelled' : 'failed' })
    }
  }

  return state
}

/** The order information WeChat Pay takes, from the parameter reply's data. */
export function wxOrderInfo(data: unknown): Record<string, unknown> {
  const d = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>
  return {
    appid: d.appid,
    noncestr: d.noncestr,
    package: 'Sign=WXPay',
    partnerid: d.partnerid,
    prepayid: d.prepayid,
    timestamp: d.timestamp,
    sign: d.sign,
  }
}

/** The order number of a creation answer's `data`; "" when it carries none. */
export function orderNumberOf(data: unknown): string {
  const no = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).order_no : undefined
  return typeof no === 'string' || typeof no === 'number' ? String(no) : ''
}
