export { Otp as default } from '@/features/account/Otp';
