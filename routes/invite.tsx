export { Invite as default } from '@/features/rewards/Invite';
