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
  extraOptionsIn,
  fetchSocialApps,
  findSocialApp,
  openRelayOrdersAfter,
  relayOrderParams,
  socialAppsOf,
  type RelayExtraChange,
  type RelayExtraField,
  type RelayExtraOption,
  type RelayExtraValues,
  type RelayInfo,
  type RelayOrderFields,
  type SocialApp,
} from './relayForm'
export { fetchBuiltInTextCategories, type BuiltInTextCategory } from './builtInTexts'
export { relayFormMixin, type RelayPayProfile } from './relayFormMixin'
export { relayFormParts } from './parts'
export { default as RelayAgreement } from './RelayAgreement.vue'
export { default as RelayAppPicker } from './RelayAppPicker.vue'
export { default as RelayCard } from './RelayCard.vue'
export { default as RelayExtraFields } from './RelayExtraFields.vue'
export { default as RelayFormLayout } from './RelayFormLayout.vue'
export { default as RelayMessageCard } from './RelayMessageCard.vue'
export { default as RelayMoreOptions } from './RelayMoreOptions.vue'
export { default as RelayOrdersLink } from './RelayOrdersLink.vue'
export { default as RelayPickRow } from './RelayPickRow.vue'
export { default as RelaySubmit } from './RelaySubmit.vue'
export { default as RelayTextRow } from './RelayTextRow.vue'
export { default as RelayVideo } from './RelayVideo.vue'
