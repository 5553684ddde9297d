export { AboutPendraScreen as default } from '@/features/account/AboutPendraScreen';
