// The /browse tab's route; the screen itself lives in features/catalogue.
export { BrowseTab as default } from '@/features/catalogue/BrowseTab';
