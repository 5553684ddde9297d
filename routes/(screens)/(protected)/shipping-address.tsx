export { ShippingAddress as default } from '@/features/account/ShippingAddress';
