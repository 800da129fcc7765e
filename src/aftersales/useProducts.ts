import { useState } from 'react';

import { useAfterTransition, useRequestGuard } from '../common/hooks';
import { getToken } from '../common/session';
import { recordsIn } from '../common/utils/serviceValues';
import { HTTP, OffsiteLogin } from '../service';
import type { Product } from './products';

/** The shop's products, asked once the screen has opened: the recommended ones with `recommend` 1. */
export function useProducts(recommend?: number): Product[] {
  const guard = useRequestGuard();
  const [products, setProducts] = useState<Product[]>([]);

  useAfterTransition(() => {
    void (async () => {
      const isCurrent = guard.next('products');
      try {
        const token = await getToken();
        const reply = await (recommend === undefined
          ? HTTP.getProductList(token)
          : HTTP.getProductList(token, recommend));
        if (!isCurrent()) return;
        if (reply.result_code === 0) setProducts(recordsIn(reply.data));
        else if (reply.result_code === 403) OffsiteLogin.goToLoginWithAlert();
      } catch {
        // what is shown stays as it was
      }
    })();
  });

  return products;
}
