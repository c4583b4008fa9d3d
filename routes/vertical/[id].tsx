export { VerticalLanding as default } from '@/features/catalogue/VerticalLanding';
