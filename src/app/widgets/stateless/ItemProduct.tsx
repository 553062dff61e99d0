import { ProductCard, type ProductCardProps } from './ProductCard';

/** The product card of the home page's rails: a fixed square image and the price at the start. */
export function ItemProduct(props: ProductCardProps) {
  return <ProductCard {...props} variant="rail" />;
}
