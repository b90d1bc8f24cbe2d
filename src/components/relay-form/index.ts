export {
  AGREEMENTS_PAGE,
  BUILT_IN_TEXTS_PAGE,
  DATACONTENT_EVENT,
  MAX_PICTURES,
  MAX_REMARKS,
  ORDER_LIST_DELAY_MS,
  PRIVACY_PAGE,
  RELAY_ORDERS_PAGE,
  datacontentText,
  emptyRelayInfo,
  findSocialApp,
  openRelayOrdersAfter,
  orderNumberOf,
  relayOrderParams,
  socialAppsOf,
  type RelayExtraOption,
  type RelayInfo,
  type RelayOrderFields,
  type SocialApp,
} from './relayForm'
export { fetchBuiltInTextCategories, type BuiltInTextCategory } from './builtInTexts'
export { default as RelayVideo } from './RelayVideo.vue'
