export { RewardsTab as default } from '@/features/rewards/RewardsTab';
