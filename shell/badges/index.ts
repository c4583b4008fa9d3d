export { BADGES_TOPIC, useUnreadBadges, type UnreadBadges } from './useUnreadBadges';
