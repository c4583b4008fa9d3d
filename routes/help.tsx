export { Help as default } from '@/features/support/Help';
