import type { PropType } from 'vue'
import type { OrderPayment } from './orderPayment'

/** What a view of the pay methods takes: the payment and the coin balance on the coin option. */
export const payMethodProps = {
  payment: { type: Object as PropType<OrderPayment>, required: true as const },
  /** The coin balance shown on the coin option (the user record's `score`). */
  balance: { type: [String, Number] as PropType<string | number | null>, default: null },
}
