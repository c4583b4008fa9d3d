export { HomeTab as default } from '@/features/catalogue/HomeTab';
