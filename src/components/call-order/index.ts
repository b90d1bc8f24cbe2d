export { CALL_ORDER_DETAIL_PAGE, callOrderRows, dialText, emptyCallOrder, fmt_phone, inState, type CallOrder } from './callOrder'
