export { AllergiesSettings as default } from '@/features/account/AllergiesSettings';
