export { ProductDetailScreen as default } from '@/features/catalogue/ProductDetailScreen';
