export { Inbox as default } from '@/features/account/Inbox';
