export { AddressPicker as default } from '@/features/addresses/AddressPicker';
