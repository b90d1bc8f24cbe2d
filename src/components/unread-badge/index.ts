export { RELAY_TAB_INDEX, applyUnreadCount, clearUnreadBadge, fetchUnreadBadge, unreadCountOf, type UnreadCount } from './unreadBadge'
