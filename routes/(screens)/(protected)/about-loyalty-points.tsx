export { AboutLoyaltyPoints as default } from '@/features/account/AboutLoyaltyPoints';
