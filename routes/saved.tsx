export { Saved as default } from '@/features/catalogue/Saved';
