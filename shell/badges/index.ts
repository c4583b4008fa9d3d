// The unread badges' one entry.
export { useUnreadBadges, type UnreadBadges } from './useUnreadBadges';
