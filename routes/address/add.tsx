export { AddAddress as default } from '@/features/addresses/AddAddress';
