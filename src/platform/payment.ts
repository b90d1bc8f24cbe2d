// The phone's payment service. A browser has none: against the local stand-in
// (or when the setting turns it on) a clearly marked test sheet stands in and
// lets the person complete, cancel or fail the payment; otherwise, without a
// native bridge, every payment fails, so nothing unpaid is reported as paid.
import { reactive } from 'vue'
import { PAYMENT_SHEET_ENABLED } from '@/config/AppConfig'

export type PaymentProvider = 'wxpay' | 'alipay'
export type SheetOutcome = 'ok' | 'cancel' | 'fail'

export interface PaymentRequest {
  provider: PaymentProvider
  orderInfo: unknown
}

export interface PaymentResult {
  errMsg: string
}

export interface NativePaymentBridge {
  requestPayment(req: PaymentRequest): Promise<PaymentResult>
}

export const paymentSheetState = reactive({
  visible: false,
  provider: '' as PaymentProvider | '',
  resolve: null as ((o: SheetOutcome) => void) | null,
})

let bridge: NativePaymentBridge | null = null
let sheetEnabled = PAYMENT_SHEET_ENABLED
let sheetReporter: ((req: PaymentRequest) => Promise<void>) | null = null

export function setNativePaymentBridge(b: NativePaymentBridge | null): void {
  bridge = b
}

export function setPaymentSheetEnabled(on: boolean): void {
  sheetEnabled = on
}

/** Tells the stand-in of a completed test payment; a rejection makes the payment fail. */
export function setPaymentSheetReporter(fn: ((req: PaymentRequest) => Promise<void>) | null): void {
  sheetReporter = fn
}

export function answerPaymentSheet(outcome: SheetOutcome): void {
  const r = paymentSheetState.resolve
  paymentSheetState.visible = false
  paymentSheetState.resolve = null
  r?.(outcome)
}

function sheet(provider: PaymentProvider): Promise<SheetOutcome> {
  answerPaymentSheet('cancel')
  return new Promise((resolve) => {
    Object.assign(paymentSheetState, { visible: true, provider, resolve })
  })
}

/** Resolves with "requestPayment:ok"; rejects with a failure text ("requestPayment:fail canceled" for a cancel). */
export async function requestPayment(req: PaymentRequest): Promise<PaymentResult> {
  if (bridge) return bridge.requestPayment(req)
  if (!sheetEnabled) throw { errMsg: 'requestPayment:fail payment service unavailable' } as PaymentResult
  const outcome = await sheet(req.provider)
  if (outcome === 'ok') {
    try {
      await sheetReporter?.(req)
    } catch (e) {
      console.warn('test sheet: the payment was not booked:', (e as Error)?.message ?? e)
      throw { errMsg: 'requestPayment:fail test payment not booked' } as PaymentResult
    }
    return { errMsg: 'requestPayment:ok' }
  }
  if (outcome === 'cancel') throw { errMsg: 'requestPayment:fail canceled' } as PaymentResult
  throw { errMsg: 'requestPayment:fail test sheet reported a failure' } as PaymentResult
}
