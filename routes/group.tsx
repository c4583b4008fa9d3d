export { GroupScreen as default } from '@/features/group/GroupScreen';
