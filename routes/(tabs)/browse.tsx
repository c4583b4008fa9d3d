export { BrowseTab as default } from '@/features/catalogue/BrowseTab';
