// The parts of the relay form, registered together by the relay pages.
import RelayAgreement from './RelayAgreement.vue'
import RelayAppPicker from './RelayAppPicker.vue'
import RelayCard from './RelayCard.vue'
import RelayExtraFields from './RelayExtraFields.vue'
import RelayFormLayout from './RelayFormLayout.vue'
import RelayMessageCard from './RelayMessageCard.vue'
import RelayMoreOptions from './RelayMoreOptions.vue'
import RelayPickRow from './RelayPickRow.vue'
import RelaySubmit from './RelaySubmit.vue'
import RelayTextRow from './RelayTextRow.vue'

/**
 * Each shorthand key is the name a page's template uses for the part, so renaming an import
 * renames its tag. RelayOrdersLink and RelayVideo are not in this map; spreading it into
 * `components` does not register them.
 */
export const relayFormParts = {
  RelayAgreement,
  RelayAppPicker,
  RelayCard,
  RelayExtraFields,
  RelayFormLayout,
  RelayMessageCard,
  RelayMoreOptions,
  RelayPickRow,
  RelaySubmit,
  RelayTextRow,
}
