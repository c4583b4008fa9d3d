// The /home tab's route; the screen itself lives in features/catalogue.
export { HomeTab as default } from '@/features/catalogue/HomeTab';
