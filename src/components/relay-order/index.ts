export {
  emptyRelayOrderDetail,
  fetchRelayOrderDetail,
  fetchRelayReplies,
  relayOrderDetailOf,
  relayRepliesOf,
  type RelayOrderDetail,
  type RelayReply,
} from './relayOrder'
