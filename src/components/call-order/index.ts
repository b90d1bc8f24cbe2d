export {
  CALL_ORDER_DETAIL_PAGE,
  callOrderRows,
  dialText,
  emptyCallOrder,
  fetchCallOrder,
  fmt_phone,
  inState,
  type CallOrder,
} from './callOrder'
