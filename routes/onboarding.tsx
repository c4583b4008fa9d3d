export { Onboarding as default } from '@/features/account/Onboarding';
