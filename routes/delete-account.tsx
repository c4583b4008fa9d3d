export { DeleteAccount as default } from '@/features/account/DeleteAccount';
