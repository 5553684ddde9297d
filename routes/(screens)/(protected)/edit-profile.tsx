export { EditProfile as default } from '@/features/account/EditProfile';
