// The /profile tab's route; the screen itself lives in features/account.
export { ProfileTab as default } from '@/features/account/ProfileTab';
