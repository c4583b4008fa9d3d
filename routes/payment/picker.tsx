export { PaymentPicker as default } from '@/features/checkout/PaymentPicker';
