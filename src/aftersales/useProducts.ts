import { useLoad } from '../common/data';
import { recordsIn } from '../common/utils/serviceValues';
import { HTTP } from '../service';
import type { Product } from './products';

const productsOf = (data: unknown): Product[] | undefined =>
  Array.isArray(data) ? recordsIn<Product>(data) : undefined;

/** The shop's products, asked once the screen has opened: the recommended ones with `recommend` 1. */
export function useProducts(recommend?: number) {
  return useLoad(
    (token) => (recommend === undefined ? HTTP.getProductList(token) : HTTP.getProductList(token, recommend)),
    { read: productsOf },
  );
}
