export {
  CALL_ORDER_DETAIL_PAGE,
  callOrderRows,
  dialInert,
  dialText,
  emptyCallOrder,
  fetchCallOrder,
  fmt_phone,
  inState,
  middleNumberOf,
  stateTone,
  type CallOrder,
  type StateTone,
} from './callOrder'
export { default as CallRecordCard } from './CallRecordCard.vue'
