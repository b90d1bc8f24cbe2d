export { RELAY_TAB_INDEX, applyUnreadCount, fetchUnreadBadge, unreadCountOf, type UnreadCount } from './unreadBadge'
