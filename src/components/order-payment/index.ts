export {
  createOrderPayment,
  orderNumberOf,
  wxOrderInfo,
  type OrderPayment,
  type OrderPaymentHooks,
  type PaymentOutcome,
  type PaymentCompletion,
  type PaymentStop,
} from './orderPayment'
export {
  PAY_PROFILES,
  ORDER_KIND,
  type PayType,
  type PayWay,
  type PayMethodOption,
  type PayProfile,
  type ProfileName,
  type OrderKind,
} from './profiles'
export { paymentAllowed, configuredMethods, selectedOption, methodLabel } from './methods'
export { default as PayPopup } from './PayPopup.vue'
export { default as PayMethodList } from './PayMethodList.vue'
