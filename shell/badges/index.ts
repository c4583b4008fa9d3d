export { useUnreadBadges, type UnreadBadges } from './useUnreadBadges';
