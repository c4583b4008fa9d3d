export { BeachCollection as default } from '@/features/catalogue/BeachCollection';
