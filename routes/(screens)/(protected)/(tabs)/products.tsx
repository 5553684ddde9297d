export { ProductsScreen as default } from '@/features/catalogue/ProductsScreen';
