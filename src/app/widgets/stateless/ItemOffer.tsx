import { ProductCard, type ProductCardProps } from './ProductCard';

/** The product card of every product grid: an image as wide as the card and the price centred. */
export function ItemOffer(props: ProductCardProps) {
  return <ProductCard {...props} variant="grid" />;
}
