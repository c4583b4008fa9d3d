// The /rewards tab's route; the screen itself lives in features/rewards.
export { RewardsTab as default } from '@/features/rewards/RewardsTab';
