export {
  createOrderPayment,
  orderNumberOf,
  wxOrderInfo,
  type OrderPayment,
  type PaymentOutcome,
  type PaymentCompletion,
  type PaymentStop,
} from './orderPayment'
export { PAY_PROFILES, type PayType, type PayWay, type PayMethodOption, type PayProfile, type ProfileName } from './profiles'
export { paymentAllowed, configuredMethods, selectedOption, methodLabel } from './methods'
export { default as PayPopup } from './PayPopup.vue'
export { default as PayMethodList } from './PayMethodList.vue'
export { default as PayNowButton } from './PayNowButton.vue'
export { payMethodProps } from './props'
